/*
 * Checks that forwarded calls run on the target's own state, and that names already on the holder
 * or listed to skip are left alone.
 */
import { describe, expect, it } from 'vitest';
import { forwardMethods } from './forward';

class Target {
  calls: string[] = [];
  greet(name: string): string {
    this.calls.push(name);
    return `hi ${name}`;
  }
  hidden(): number {
    return 1;
  }
}

describe('forwardMethods', () => {
  it('forwards with the target as this, skipping named and already present methods', () => {
    const target = new Target();
    const own = { hidden: () => 2 };
    forwardMethods(own, target, Target.prototype);
    const holder = own as unknown as Target;
    expect(holder.greet('Ana')).toBe('hi Ana');
    // The name landing in the target's list shows that `this` was the target, not the holder.
    expect(target.calls).toEqual(['Ana']);
    expect(holder.hidden()).toBe(2);
    const skipped = {};
    forwardMethods(skipped, target, Target.prototype, ['greet']);
    expect('greet' in skipped).toBe(false);
  });
});
