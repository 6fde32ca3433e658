/*
 * Checks StorageFullNotice against a real OverlayModel, with a show callback that counts or
 * records its calls. Failures are fed in through noteFailedWrite, and closing dialogs on the
 * overlay releases the notices still waiting.
 */
import { describe, expect, it } from 'vitest';
import { OverlayModel } from './overlay/overlay-model';
import { StorageFullNotice, type UnkeptWrite } from './storage-full-notice';

const full = () => new DOMException('the disk is full', 'QuotaExceededError');

describe('the storage-full notice', () => {
  // The number is the count after two identical failures: the told set drops the second, and an
  // error that is no full storage counts 0.
  it.each<[string, unknown, number]>([
    ['a refused write', full(), 1],
    ['a refusal wrapped by the store', new Error('write failed', { cause: full() }), 1],
    ['another failure', new Error('the database is gone'), 0],
    ['a thrown text', 'QuotaExceededError', 0],
  ])('%s is told %d time(s), however often it recurs', (_name, error, times) => {
    let shown = 0;
    const notice = new StorageFullNotice(() => void (shown += 1), new OverlayModel());
    notice.noteFailedWrite(error);
    notice.noteFailedWrite(error);
    expect(shown).toBe(times);
  });

  it('waits for the open dialog to close, never stacking over it', async () => {
    const overlay = new OverlayModel();
    let shown = 0;
    const notice = new StorageFullNotice(() => void (shown += 1), overlay);
    overlay.push({ view: { kind: 'content', content: null }, dismissible: true });
    notice.noteFailedWrite(full());
    expect(shown).toBe(0);
    overlay.closeTop();
    // The next notice shows from a microtask queued when the last dialog closes, so the test must
    // yield once before it looks.
    await Promise.resolve();
    expect(shown).toBe(1);
  });

  it('tells each kind of loss once, one notice after the other', async () => {
    const overlay = new OverlayModel();
    const shown: UnkeptWrite[] = [];
    // each notice is a dialog of its own, closed by the visitor before the next shows
    const notice = new StorageFullNotice((loss) => {
      shown.push(loss);
      overlay.push({ view: { kind: 'content', content: null }, dismissible: true });
    }, overlay);
    // The first 'push' shows at once and its dialog holds back the rest. The second 'push' is
    // dropped, and the call without a kind counts as 'lists'.
    notice.noteFailedWrite(full(), 'push');
    notice.noteFailedWrite(full(), 'guest');
    notice.noteFailedWrite(full(), 'push');
    notice.noteFailedWrite(full());
    expect(shown).toEqual(['push']);
    overlay.closeTop();
    await Promise.resolve();
    expect(shown).toEqual(['push', 'guest']);
    overlay.closeTop();
    await Promise.resolve();
    expect(shown).toEqual(['push', 'guest', 'lists']);
    overlay.closeTop();
    await Promise.resolve();
    notice.noteFailedWrite(full(), 'guest');
    expect(shown).toHaveLength(3);
  });
});
