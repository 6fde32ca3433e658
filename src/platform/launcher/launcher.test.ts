/*
 * Checks which addresses `safeExternalUrl` lets through, then that `launchExternalUrlWith` turns
 * both an unsuitable address and a launcher's refusal into an error.
 */
import { describe, expect, it } from 'vitest';
import { launchExternalUrlWith } from './launch';
import { MemoryLauncher } from './memory';
import { LaunchError, safeExternalUrl } from './types';

describe('external addresses', () => {
  it.each<[string, string | null]>([
    ['https://zentaro.example/park?x=1', 'https://zentaro.example/park?x=1'],
    ['http://zentaro.example', 'http://zentaro.example/'],
    ['mailto:guest@zentaro.example', 'mailto:guest@zentaro.example'],
    ['tel:+3161234', 'tel:+3161234'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
    ['   ', null],
  ])('%s → %s', (address, expected) => {
    expect(safeExternalUrl(address)).toBe(expected);
  });

  it('opens allowed addresses and fails with the address for refused ones', async () => {
    const launcher = new MemoryLauncher();
    await launchExternalUrlWith(launcher, 'mailto:a@b.nl');
    expect(launcher.opened).toEqual(['mailto:a@b.nl']);
    await expect(launchExternalUrlWith(launcher, 'javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    launcher.refuse = true;
    await expect(launchExternalUrlWith(launcher, 'https://x.nl')).rejects.toBeInstanceOf(LaunchError);
    // Still only the mailto address: the script address never reached the launcher, and the
    // refused one was not recorded.
    expect(launcher.opened).toHaveLength(1);
  });
});
