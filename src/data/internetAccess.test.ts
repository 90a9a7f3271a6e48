// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  nextIoTurn,
  refusedAddress,
  startLoopbackServer,
  type LoopbackServer,
} from '../../tests/fixtures/loopbackServer.mjs';
import { checkInternetAccess } from './internetAccess';
import { cyrillic } from '../shared/texts/cyrillic';

/**
 * One server serves every test here; its `requests` log is emptied between them, so `requests[0]`
 * is the first request of the running test.
 */
let server: LoopbackServer;

beforeAll(async () => {
  // The shared test setup clears localStorage after each test; Node has none.
  vi.stubGlobal('localStorage', { clear() {} });
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// Real timers come back here rather than at the end of the timeout test, so they are restored even
// when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  server.requests.length = 0;
});

describe('checkInternetAccess against a loopback server', () => {
  // Each row gives a name, a path, the expected result and the expected reason; an undefined
  // reason means `onError` must not be called.
  it.each([
    ['204', '/204', true, undefined],
    ['a redirect to 200 (the final status counts)', '/redirect', true, undefined],
    ['404', '/404', false, 'Internet mavjud emas'],
    ['500', '/500', false, 'Internet mavjud emas'],
  ])('%s', async (_case, path, expected, reason) => {
    const onError = vi.fn();
    await expect(
      checkInternetAccess(server.base + path, { onError, reasons: cyrillic.connection }),
    ).resolves.toBe(expected);
    if (reason) expect(onError.mock.calls).toEqual([[reason]]);
    else expect(onError).not.toHaveBeenCalled();
    // For the redirect row this is the request for the redirect itself, not the one that follows
    // it.
    expect(server.requests[0]).toBe(`HEAD ${path}`);
  });

  it("gives the answer's Date (same origin for Node's fetch), also of a failing status", async () => {
    const onServerDate = vi.fn();
    // Taken before the request as the lower bound: with `before` at 5700 ms the header may say 5
    // s, so the bound is rounded down to 5000.
    const before = Date.now();
    await checkInternetAccess(`${server.base}/404`, { onServerDate });
    expect(onServerDate).toHaveBeenCalledTimes(1);
    const [serverMs] = onServerDate.mock.calls[0] as [number];
    // The header has whole seconds.
    expect(serverMs).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(serverMs).toBeLessThanOrEqual(Date.now());
  });

  it('a refused connection is a connection error', async () => {
    const onError = vi.fn();
    await expect(
      checkInternetAccess(await refusedAddress(), { onError, reasons: cyrillic.connection }),
    ).resolves.toBe(false);
    expect(onError.mock.calls).toEqual([['Tarmoqqa ulanishda xatolik']]);
  });

  it('a server that never answers times out after 5 s, and its late answer changes nothing', async () => {
    // Only these two are faked; network I/O stays real, so the request can still reach the server
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onError = vi.fn();
    let result: boolean | undefined;
    // Not awaited, since it settles only once the fake clock moves; `result` stays undefined until
    // then.
    void checkInternetAccess(`${server.base}/hang`, { onError, reasons: cyrillic.connection }).then(
      (r) => (result = r),
    );
    // Wait for the request to arrive without moving the fake clock.
    while (server.hangingCount() === 0) await nextIoTurn();

    // 4999 ms leaves the probe open and one more makes 5000, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(onError.mock.calls).toEqual([["So'rov vaqtida javob bermadi"]]);

    // The answer comes after the probe has already given false; the count of 1 shows that it
    // reports nothing further.
    server.releaseHanging(204);
    await nextIoTurn();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('without onError a failed probe is silent and does not throw', async () => {
    // The spy covers both ways to fail, a bad status and a refused connection.
    const log = vi.spyOn(console, 'error');
    await expect(checkInternetAccess(`${server.base}/404`)).resolves.toBe(false);
    await expect(checkInternetAccess(await refusedAddress())).resolves.toBe(false);
    expect(log).not.toHaveBeenCalled();
  });
});
