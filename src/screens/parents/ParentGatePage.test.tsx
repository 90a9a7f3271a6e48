/*
 * Drives the parent gate and the PIN setup page through the on-screen number pad, as a user would,
 * and reads the results from the alert line, the answer field and the page shown. The random
 * source is injected, so the questions are known beforehand. PINs, strikes and lock-outs go
 * through the real stores, which is why several tests unmount the gate and open it again. Tests
 * with lock-outs to wait for use fake timers, those that wait for a PIN check use real ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { gateBarrier, parentGateStore } from '../../data/parents/parentGateStore';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { ParentGatePage } from './ParentGatePage';
import { PinSetupPage } from './PinSetupPage';

/** 0.5 picks 6 for both factors: "олти карра олти", 36. */
const half = () => 0.5;

/**
 * Looks the pad up afresh on each call and searches only inside it, so buttons elsewhere on the
 * page cannot match.
 */
function pad() {
  return within(screen.getByRole('group', { name: 'Рақамлар' }));
}

/**
 * One click per digit; a disabled key ignores the click, so digits typed while the gate is locked
 * or checking are lost.
 */
function type(digits: string) {
  for (const d of digits) fireEvent.click(pad().getByRole('button', { name: d }));
}

const confirm = () => fireEvent.click(pad().getByRole('button', { name: 'Тасдиқлаш' }));
const message = () => screen.getByRole('alert').textContent;
/** Waits until the assertion holds (a PIN hashed and checked), on real timers. */
async function until(assertion: () => void): Promise<void> {
  // Tries about every 20 ms and gives up after some 4 s with the assertion's own error. Under fake
  // timers the timeout would not fire and this would hang.
  for (let waited = 0; ; waited += 20) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    try {
      assertion();
      return;
    } catch (error) {
      if (waited > 4000) throw error;
    }
  }
}
/** Lets the stored PIN and lock-out be read (promises only, no timers). */
const settle = () =>
  act(async () => {
    // Twenty turns of the microtask queue leave room for chained awaits, and work under fake
    // timers too.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

// Runs after a failed test as well, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

async function openGate(random = half) {
  const onPassed = vi.fn();
  const view = await renderWithNavigation(<ParentGatePage onPassed={onPassed} random={random} />);
  await settle();
  // The pad is absent while the gate is still loading, so this throws early if the stored state
  // has not been read.
  screen.getByRole('group', { name: 'Рақамлар' });
  return { onPassed, ...view };
}

describe('ParentGatePage: the question', () => {
  it('asks a product in words and lets the right answer through', async () => {
    const { onPassed } = await openGate();
    expect(screen.getByTestId('gate-question')).toHaveTextContent('олти карра олти неча бўлади?');
    type('3');
    type('6');
    type('9'); // a third digit does not fit
    expect(screen.getByRole('status', { name: 'Жавоб' })).toHaveTextContent('36');
    confirm();
    expect(onPassed).toHaveBeenCalledTimes(1);
  });

  it('three wrong answers close the gate for 60 s, also for a gate opened again', async () => {
    vi.useFakeTimers();
    // Two draws make one question: 0, 0 gives 3 × 3, then 0.99 twice gives 9 × 9, then 0.5 twice
    // gives 6 × 6. The answers 8, 1 and 1 are therefore wrong against 9, 81 and 36.
    let n = 0;
    // Each wrong answer brings a new question.
    const { onPassed, unmount } = await openGate(() => [0, 0, 0.99, 0.99, 0.5, 0.5][n++ % 6]);
    expect(screen.getByTestId('gate-question')).toHaveTextContent('уч карра уч');
    type('8');
    confirm();
    expect(message()).toBe('Жавоб нотўғри. Қолган уринишлар: 2');
    expect(screen.getByTestId('gate-question')).toHaveTextContent('тўққиз карра тўққиз');
    type('9');
    // Takes the 9 back, so the answer confirmed is 1 and not 91.
    fireEvent.click(pad().getByRole('button', { name: 'Ўчириш' }));
    type('1');
    confirm();
    expect(message()).toBe('Жавоб нотўғри. Қолган уринишлар: 1');
    type('1');
    confirm();
    expect(message()).toMatch(/^Кўп марта хато киритилди\. 60 сониядан/);
    expect(pad().getByRole('button', { name: '3' })).toBeDisabled();

    // Half of the 60 s is gone. The new gate below must show the same 30 s left, which it can only
    // do if the lock outlives the component.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(message()).toMatch(/ 30 сониядан/);
    unmount();
    await openGate();
    expect(message()).toMatch(/ 30 сониядан/);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(message()).toBe('');
    type('36');
    confirm();
    expect(onPassed).not.toHaveBeenCalled(); // the first gate is gone
  });
});

describe('ParentGatePage: the PIN', () => {
  it('is stored only as a salted hash', async () => {
    await parentGateStore.setPin('2580');
    const first = localStorage.getItem('CapacitorStorage.parentPin')!;
    expect(first).not.toContain('2580');
    expect(JSON.parse(first)).toMatchObject({ algorithm: 'PBKDF2-SHA-256' });
    // The same PIN stored a second time must get another salt, so equal PINs do not give equal
    // records.
    await parentGateStore.setPin('2580');
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.parentPin')!).salt).not.toBe(
      JSON.parse(first).salt,
    );
  });

  it('asks for the PIN once one is set: wrong ones count as tries, the right one passes', async () => {
    await parentGateStore.setPin('2580');
    const { onPassed } = await openGate();
    expect(screen.getByText('PIN ни киритинг')).toBeInTheDocument();
    expect(screen.queryByTestId('gate-question')).toBeNull();
    // No confirm follows: in PIN mode the fourth digit starts the check. Hashing takes real time,
    // so the result is polled for.
    type('1111');
    await until(() => expect(message()).toBe('PIN нотўғри. Қолган уринишлар: 2'));
    type('2580');
    await until(() => expect(onPassed).toHaveBeenCalledTimes(1));
  });

  it('"PIN ни унутдингизми?" asks two two-digit factors in words, and leads only to a new PIN', async () => {
    await parentGateStore.setPin('2580');
    const { onPassed } = await openGate();
    fireEvent.click(screen.getByRole('button', { name: 'PIN ни унутдингизми?' }));
    await settle();
    expect(screen.getByTestId('gate-question')).toHaveTextContent(
      'ўттиз олти карра ўттиз олти неча бўлади?',
    );
    // 36 × 36 is 1296, so the fifth digit has to be dropped for the answer to be right.
    type('12961'); // four digits at most
    expect(screen.getByRole('status', { name: 'Жавоб' })).toHaveTextContent('1296');
    confirm();
    await settle();
    // The right answer opens the PIN setup but does not count as passing the gate.
    expect(onPassed).not.toHaveBeenCalled();
    expect(screen.getByTestId('pin-setup')).toBeInTheDocument();
  });

  it('three wrong answers to the harder question close it for 10 minutes, also after a restart', async () => {
    vi.useFakeTimers();
    await parentGateStore.setPin('2580');
    const { unmount } = await openGate();
    // Switching to the harder question needs a settle, because its lock-out is read from storage
    // first.
    const forgot = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'PIN ни унутдингизми?' }));
      await settle();
    };
    await forgot();
    type('1');
    confirm();
    expect(message()).toBe('Жавоб нотўғри. Қолган уринишлар: 2');
    type('2');
    confirm();
    type('3');
    confirm();
    expect(message()).toBe('Кўп марта хато киритилди. 10 дақиқадан кейин қайта уриниб кўринг');
    expect(screen.queryByTestId('gate-question')).toBeNull();
    // The PIN itself can still be typed.
    fireEvent.click(screen.getByRole('button', { name: 'PIN ни киритиш' }));
    await settle();
    // The two locks are separate: the harder question is closed for 10 minutes while the PIN pad
    // stays usable.
    expect(pad().getByRole('button', { name: '3' })).toBeEnabled();

    // 5 of the 10 minutes pass before the gate is closed, so the reopened one must count on from 5
    // and not start over.
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    unmount();
    await openGate();
    await forgot();
    expect(message()).toMatch(/ 5 дақиқадан/);
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    expect(message()).toBe('');
    expect(screen.getByTestId('gate-question')).toHaveTextContent('ўттиз олти карра');
  });
});

describe('ParentGatePage: strikes are kept', () => {
  it('two wrong answers, the gate closed and opened again: the next wrong one locks it', async () => {
    const first = await openGate();
    for (const wrong of ['1', '2']) {
      type(wrong);
      confirm();
    }
    // Lets the two strikes be written before the gate goes away.
    await settle();
    first.unmount();
    await openGate();
    // Earlier strikes are not announced on opening; they show only in that a single further
    // mistake locks the gate.
    expect(message()).toBe('');
    type('3');
    confirm();
    expect(message()).toMatch(/^Кўп марта хато киритилди\. 60 сониядан/);
    await settle();
    // Asks the barrier itself, so the lock is proven beyond what the page displays.
    expect(
      await gateBarrier.state(Date.now()).then((state) => state.lockedUntil > Date.now()),
    ).toBe(true);
  });
});

describe('PinSetupPage', () => {
  it('takes a new PIN typed twice the same; a mismatch starts again', async () => {
    await renderWithNavigation(<PinSetupPage />);
    type('1234');
    expect(screen.getByText('PIN ни яна бир бор киритинг')).toBeInTheDocument();
    // Differs in the last digit only; nothing may be stored after it.
    type('1235');
    expect(message()).toBe('PIN лар бир хил эмас. Қайтадан киритинг');
    expect(await parentGateStore.hasPin()).toBe(false);
    // After a mismatch the first entry is forgotten too, so the new PIN has to be typed twice
    // again.
    type('4321');
    type('4321');
    await until(() => screen.getByText('PIN сақланди'));
    expect(await parentGateStore.checkPin('4321')).toBe(true);
    expect(await parentGateStore.checkPin('1234')).toBe(false);
  });
});
