/*
 * Checks the light/dark flag through its whole life: the starting value, the load from the store,
 * a change and the next start. Most cases build a service, let its load finish and then compare
 * the flag with the notifications received. Store methods are mocked only where a write must be
 * held back or a failure is needed; elsewhere values really pass through localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { ThemeService } from './ThemeService';

/**
 * The constructor starts its load without exposing a promise, so there is nothing to await. A zero
 * timer fires after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ThemeService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The attribute and the stored values outlive a service, and would decide the starting flag of
    // the next test.
    document.documentElement.removeAttribute('data-first-theme');
    localStorage.clear();
  });

  it.each([
    ['nothing stored', null, false],
    ['dark stored', 'true', true],
    ['light stored', 'false', false],
    ['a text stored', '"yes"', false],
    ['a number stored', '1', false],
    ['not JSON', 'tru', false],
  ])('starts light, then loads the flag (%s)', async (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.isDarkMode', stored);
    const service = new ThemeService();
    const seen: boolean[] = [];
    service.subscribe(() => seen.push(service.isDarkMode));
    expect(service.isDarkMode).toBe(false);
    await flush();
    expect(service.isDarkMode).toBe(expected);
    // One notification is expected even where the flag stays false, since a successful load
    // notifies without comparing values.
    expect(seen).toEqual([expected]);
  });

  it('writes the store before it notifies, and notifies even for the same value', async () => {
    const order: string[] = [];
    let finishWrite!: () => void;
    vi.spyOn(preferences, 'setBool').mockImplementation(
      (_k, v) =>
        new Promise<void>((resolve) => {
          order.push(`write ${v}`);
          finishWrite = () => {
            order.push('written');
            resolve();
          };
        }),
    );
    const service = new ThemeService();
    // Lets the load notify before the listener is added, so that order records the toggles alone.
    await flush();
    service.subscribe(() => order.push(`notify ${service.isDarkMode}`));

    const done = service.toggleTheme(true);
    expect(service.isDarkMode).toBe(true);
    await flush();
    expect(order).toEqual(['write true']);
    finishWrite();
    await done;
    expect(order).toEqual(['write true', 'written', 'notify true']);

    const again = service.toggleTheme(true);
    // Can be called at once: toggleTheme runs synchronously up to setBool, which has already
    // replaced finishWrite with the one for this second write.
    finishWrite();
    await again;
    expect(order.slice(3)).toEqual(['write true', 'written', 'notify true']);
  });

  it('a store that fails to read leaves light without notifying; a failed write keeps the value silently', async () => {
    vi.spyOn(preferences, 'getBool').mockRejectedValue(new Error('boom'));
    vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('full'));
    const service = new ThemeService();
    const notified = vi.fn();
    service.subscribe(notified);
    await flush();
    expect(service.isDarkMode).toBe(false);
    await service.toggleTheme(true);
    expect(service.isDarkMode).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('starts as the first frame was drawn, and keeps each choice for the next first frame', async () => {
    // What public/first-theme.js does when the last choice was dark.
    document.documentElement.setAttribute('data-first-theme', 'dark');
    localStorage.setItem('CapacitorStorage.isDarkMode', 'true');
    const service = new ThemeService();
    expect(service.isDarkMode).toBe(true);
    await flush();
    await service.toggleTheme(false);
    expect(localStorage.getItem('didirevorod.firstTheme')).toBe('light');
    expect(document.documentElement.hasAttribute('data-first-theme')).toBe(false);
    await service.toggleTheme(true);
    expect(localStorage.getItem('didirevorod.firstTheme')).toBe('dark');
  });

  it('persists the choice for the next run', async () => {
    const first = new ThemeService();
    await first.toggleTheme(true);
    const next = new ThemeService();
    await flush();
    expect(next.isDarkMode).toBe(true);
  });
});
