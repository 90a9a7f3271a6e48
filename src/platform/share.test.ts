/*
 * Fixes the outcomes of shareText: 'shared', 'cancelled', 'copied' or 'unavailable', and a
 * rejection for failures that are none of these. On Android the mocked Share plugin gives the
 * answer; in a browser each case puts its own share function and clipboard on navigator, and they
 * are deleted after each test.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { shareText } from './share';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

/**
 * The name is what sets the refusals apart: AbortError is expected to end as 'cancelled',
 * NotAllowedError to lead on to the clipboard.
 */
function domError(name: string) {
  return new DOMException('refused', name);
}

function setNavigator(key: 'share' | 'clipboard', value: unknown) {
  // Without configurable, the deletion in afterEach would fail and the value would leak into the
  // next test.
  Object.defineProperty(navigator, key, { configurable: true, value });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('opens the native share sheet with the text alone', async () => {
    vi.mocked(Share.share).mockResolvedValue({});
    await expect(shareText('Салом')).resolves.toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({ text: 'Салом' });
  });

  it('tells a closed sheet from a failure', async () => {
    // Both rejections are plain Errors, so only the message separates a closed sheet from a real
    // failure.
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(shareText('x')).resolves.toBe('cancelled');
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Must provide a URL or Message'));
    await expect(shareText('x')).rejects.toThrow('Must provide');
  });
});

describe('in a browser', () => {
  // The columns are the case name, what navigator.share does, what clipboard.writeText does, and
  // the expected outcome; undefined means the browser lacks that feature.
  it.each<[string, (() => Promise<void>) | undefined, (() => Promise<void>) | undefined, string]>([
    ['the share sheet', async () => {}, undefined, 'shared'],
    ['a closed share sheet', () => Promise.reject(domError('AbortError')), undefined, 'cancelled'],
    [
      'a refused sheet, then the clipboard',
      () => Promise.reject(domError('NotAllowedError')),
      async () => {},
      'copied',
    ],
    ['no sheet: the clipboard', undefined, async () => {}, 'copied'],
    [
      'no sheet, a refused clipboard',
      undefined,
      () => Promise.reject(domError('NotAllowedError')),
      'unavailable',
    ],
    ['neither', undefined, undefined, 'unavailable'],
  ])('%s', async (_, share, writeText, outcome) => {
    const shareSpy = share && vi.fn(share);
    const writeSpy = writeText && vi.fn(writeText);
    if (shareSpy) setNavigator('share', shareSpy);
    // Set even when the case has no clipboard, so that one provided by the test environment cannot
    // answer instead.
    setNavigator('clipboard', writeSpy ? { writeText: writeSpy } : undefined);
    await expect(shareText('Дастурини юклаб олинг')).resolves.toBe(outcome);
    if (shareSpy) expect(shareSpy).toHaveBeenCalledWith({ text: 'Дастурини юклаб олинг' });
    if (outcome === 'copied') expect(writeSpy).toHaveBeenCalledWith('Дастурини юклаб олинг');
  });

  it('throws what else the share sheet fails with', async () => {
    // A clipboard is present here, yet the error itself is expected rather than 'copied': a
    // TypeError does not lead to the fallback as NotAllowedError does.
    setNavigator('share', () => Promise.reject(new TypeError('bad data')));
    setNavigator('clipboard', { writeText: vi.fn() });
    await expect(shareText('x')).rejects.toThrow('bad data');
  });
});
