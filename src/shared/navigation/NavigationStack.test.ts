/*
 * Drives a NavigationStack against an in-memory history and checks that the two stay in step. Most
 * cases change the stack or simulate a user's back, let pending timers run, then compare the entry
 * names with the history index. The index should equal the number of entries above the root. Each
 * test gets a new history and stack, and the stack is disposed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../testing/memoryHistory';
import { NavigationStack } from './NavigationStack';

const names = (stack: NavigationStack) =>
  stack.getEntries().map((e) => `${e.kind}:${String(e.element)}`);

describe('NavigationStack', () => {
  let history: MemoryHistory;
  let stack: NavigationStack;
  const onLeaveRoot = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    history = new MemoryHistory(5);
    stack = new NavigationStack('home', history, { onLeaveRoot });
  });
  afterEach(() => {
    stack.dispose();
    vi.useRealTimers();
  });

  // 50 ms stays far below the stack's 1000 ms fallback for a missing pop event, so the queue has
  // to advance through real pop events.
  const settle = () => vi.advanceTimersByTime(50);

  it('pushes and pops pages, resolving the push with the pop result', async () => {
    const result = stack.push('a');
    stack.push('b');
    expect(names(stack)).toEqual(['page:home', 'page:a', 'page:b']);
    stack.pop();
    stack.pop('done');
    settle();
    // The first pop closed b with undefined; the second closed a, so its promise gets the value.
    await expect(result).resolves.toBe('done');
    expect(names(stack)).toEqual(['page:home']);
    expect(history.index).toBe(0);
    expect(stack.pop()).toBe(false);
  });

  it('replacement removes the replaced page for good', () => {
    stack.pushReplacement('dashboard');
    stack.push('player 1');
    stack.pushReplacement('player 2');
    settle();
    expect(names(stack)).toEqual(['page:dashboard', 'page:player 2']);
    history.userBack();
    settle();
    expect(names(stack)).toEqual(['page:dashboard']);
    expect(history.index).toBe(0);
  });

  it('closes a dialog before the page under it', () => {
    stack.push('last seen');
    stack.showDialog('confirm');
    settle();
    history.userBack();
    expect(names(stack)).toEqual(['page:home', 'page:last seen']);
    stack.maybePop();
    settle();
    expect(names(stack)).toEqual(['page:home']);
    expect(history.index).toBe(0);
  });

  it('keeps the history in step when pops and pushes follow each other at once', () => {
    stack.push('a');
    stack.showDialog('d');
    stack.pop();
    stack.pop();
    stack.push('b');
    // Until the first back's pop event arrives, the second back and the push of b wait in the
    // queue. The history depth then goes 2, 1, 0 and up to 1 again.
    settle();
    expect(names(stack)).toEqual(['page:home', 'page:b']);
    expect(history.entries.slice(0, history.index + 1)).toEqual([0, 1]);
    history.userBack();
    settle();
    expect(names(stack)).toEqual(['page:home']);
  });

  it('a guard refuses back until it allows it again', () => {
    stack.push('player');
    const fullScreen = stack.push('full screen');
    void fullScreen;
    const key = stack.getEntries()[2].key;
    let locked = true;
    stack.setGuard(key, () => !locked);
    settle();

    history.userBack();
    settle();
    expect(names(stack)).toEqual(['page:home', 'page:player', 'page:full screen']);
    // The browser had already moved to depth 1, so the stack pushed depth 2 again after the guard
    // refused.
    expect(history.index).toBe(2);
    // A refused request still counts as handled: the result is true although all three entries
    // stay.
    expect(stack.maybePop()).toBe(true);
    expect(names(stack)).toHaveLength(3);

    // The guard is called on each back request, so changing the variable is enough.
    locked = false;
    history.userBack();
    settle();
    expect(names(stack)).toEqual(['page:home', 'page:player']);
    expect(history.index).toBe(1);
  });

  it('the system back button pops, and leaves the app from the root', () => {
    stack.push('a');
    stack.handleSystemBack();
    settle();
    expect(names(stack)).toEqual(['page:home']);
    expect(onLeaveRoot).not.toHaveBeenCalled();
    stack.handleSystemBack();
    expect(onLeaveRoot).toHaveBeenCalledOnce();
  });

  it('popEntry closes only the entry that is on top', () => {
    stack.push('a');
    const aKey = stack.getEntries()[1].key;
    stack.showDialog('d');
    // The dialog is on top, so the key of the page under it closes nothing.
    expect(stack.popEntry(aKey)).toBe(false);
    expect(names(stack)).toHaveLength(3);
  });
});
