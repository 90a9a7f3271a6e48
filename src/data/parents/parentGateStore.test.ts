import { StoredBarrier, gateTries } from './parentGateStore';

const lockMs = 60_000;
const now = Date.UTC(2026, 11, 21, 12);

/** A barrier over the test's own preference keys. */
const barrier = () => new StoredBarrier('testStrikes', 'testLockedUntil', lockMs);
const storeLock = (until: number) =>
  localStorage.setItem('CapacitorStorage.testLockedUntil', JSON.stringify(until));

describe('a stored barrier', () => {
  it.each([
    ['a lock running out in 20 s', now + 20_000, now + 20_000],
    // The clock was turned back an hour after the lock: it ends one lock-out from now.
    ['a lock that reaches an hour past one lock-out', now + 60 * 60_000, now + lockMs],
    ['a lock that has run out', now - 1, 0],
  ])('%s', async (_case, stored, lockedUntil) => {
    storeLock(stored);
    expect((await barrier().state(now)).lockedUntil).toBe(lockedUntil);
  });

  it('closes at the third wrong answer in a row and opens for the right one', async () => {
    const gate = barrier();
    for (let i = 1; i < gateTries; i++) expect((await gate.strike(now)).lockedUntil).toBe(0);
    expect(await gate.strike(now)).toEqual({ strikes: 0, lockedUntil: now + lockMs });
    expect((await gate.state(now + lockMs)).lockedUntil).toBe(0);
  });
});
