/*
 * Runs the notice and the storage lock module together against a fake `navigator.locks`. Rendering
 * shows nothing until the lock is asked for; the pending request then brings up the notice, and
 * letting the fake lock go both grants the request and takes the notice away.
 */
import { act, render, screen } from '@testing-library/react';

type Grant = (lock: { name: string } | null) => unknown;

/** Web Locks as a browser gives them while another window holds the lock. */
function lockHeldElsewhere() {
  let release: (() => void) | undefined;
  const request = vi.fn(async (name: string, ...rest: unknown[]) => {
    const grant = rest.at(-1) as Grant;
    const options = rest.length > 1 ? (rest[0] as { ifAvailable?: boolean }) : {};
    if (options.ifAvailable) return grant(null);
    // A plain request stays pending here until `closeOtherWindow` resolves it, while one with
    // `ifAvailable` was already answered with null, which tells the caller the lock is taken.
    await new Promise<void>((resolve) => (release = resolve));
    return grant({ name });
  });
  Object.defineProperty(navigator, 'locks', { configurable: true, value: { request } });
  return { closeOtherWindow: () => release?.() };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

it('says so while another window holds the database, and goes once this window has it', async () => {
  vi.resetModules();
  const other = lockHeldElsewhere();
  const { acquireStorageLock } = await import('../platform/storageLock');
  const { DatabaseLockNotice } = await import('./DatabaseLockNotice');
  render(<DatabaseLockNotice />);
  expect(screen.queryByRole('status')).toBeNull();

  let acquired = false;
  await act(async () => void acquireStorageLock().then(() => (acquired = true)));
  expect(screen.getByRole('status')).toHaveTextContent('Дастур бошқа ойнада очиқ');
  expect(acquired).toBe(false);

  await act(async () => other.closeOtherWindow());
  expect(screen.queryByRole('status')).toBeNull();
  expect(acquired).toBe(true);
});
