/*
 * Steps the deferred task queue through fake timers, so the frame and the turns after it come one
 * at a time and the order can be checked between them. The second test calls tasks off before and
 * after their run.
 */
import { runAfterPaint } from './after_paint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('runAfterPaint', () => {
  it('runs the tasks after the frame, in order, one a turn', () => {
    const ran: string[] = [];
    runAfterPaint(() => ran.push('a'));
    runAfterPaint(() => ran.push('b'));
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer(); // the frame
    expect(ran).toEqual([]);
    // The frame callback runs no task itself; it sets a zero-delay timer, so 'a' needs this second
    // step.
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    // a task queued while others wait goes behind them
    runAfterPaint(() => ran.push('c'));
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a task called off never runs, and nothing is left waiting when none remains', () => {
    const ran: string[] = [];
    const callOffA = runAfterPaint(() => ran.push('a'));
    const callOffB = runAfterPaint(() => ran.push('b'));
    callOffA();
    jest.runAllTimers();
    expect(ran).toEqual(['b']);
    callOffB(); // after its run: nothing to do

    const callOffC = runAfterPaint(() => ran.push('c'));
    // Removing the sole entry empties the queue, which cancels the requested frame.
    callOffC();
    expect(jest.getTimerCount()).toBe(0);
    // the queue starts afresh afterwards
    runAfterPaint(() => ran.push('d'));
    jest.runAllTimers();
    expect(ran).toEqual(['b', 'd']);
  });
});
