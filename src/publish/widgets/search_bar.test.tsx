/*
 * Checks when the search field acts: after a pause in typing, at once on the search key or the
 * clear button, and not at all once unmounted. Fake timers let the tests stop one millisecond
 * short of the delay. Each case watches both callbacks, since a word should lead to a search and
 * an empty field to a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar, SEARCH_DELAY_MS } from './search_bar';

/**
 * The field is found by its label, which equals the placeholder given here.
 */
function renderBar() {
  const onSearch = jest.fn();
  const onReset = jest.fn();
  const view = render(<SearchBar placeholder="搜索" onSearch={onSearch} onReset={onReset} />);
  return { onSearch, onReset, field: screen.getByLabelText('搜索'), ...view };
}

/**
 * Runs inside `act` so that updates triggered by an expiring timer are applied before the next
 * check.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// Restores real time so that the fake clock does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('SearchBar', () => {
  it('searches once typing has stopped for 500 ms, with the last word', () => {
    const { onSearch, onReset, field } = renderBar();
    fireEvent.changeText(field, '红');
    wait(SEARCH_DELAY_MS - 1);
    fireEvent.changeText(field, '红色');
    // By now 998 ms have passed since the first keystroke but only 499 since the second, which
    // restarted the delay. One more millisecond reaches 500.
    wait(SEARCH_DELAY_MS - 1);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['红色']]);
    expect(onReset).not.toHaveBeenCalled();
  });

  it('resets when the word typed away to nothing runs out', () => {
    const { onSearch, onReset, field } = renderBar();
    fireEvent.changeText(field, '红');
    // Emptying by typing restarts the delay like any other change, so the reset waits too, unlike
    // with the clear button.
    fireEvent.changeText(field, '');
    wait(SEARCH_DELAY_MS);
    expect(onSearch).not.toHaveBeenCalled();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a word', '蓝', [['蓝']], 0],
    ['no word', '', [], 1],
  ])('the search key with %s acts at once and cancels the timer', (_, word, searches, resets) => {
    const { onSearch, onReset, field } = renderBar();
    fireEvent.changeText(field, word);
    fireEvent(field, 'submitEditing');
    // Waits well past the delay: a timer left running would act a second time and show up in the
    // counts.
    wait(SEARCH_DELAY_MS * 2);
    expect(onSearch.mock.calls).toEqual(searches);
    expect(onReset).toHaveBeenCalledTimes(resets);
  });

  it('shows the clear button only with a word; clearing empties, resets and cancels the timer', () => {
    const { onSearch, onReset, field } = renderBar();
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.changeText(field, '黑');
    fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByLabelText('搜索').props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(onReset).toHaveBeenCalledTimes(1);
    wait(SEARCH_DELAY_MS);
    expect(onSearch).not.toHaveBeenCalled();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('does not search after it is gone', () => {
    const { onSearch, field, unmount } = renderBar();
    fireEvent.changeText(field, '黑');
    unmount();
    wait(SEARCH_DELAY_MS);
    expect(onSearch).not.toHaveBeenCalled();
    // Shows that the timer itself was removed on unmounting, not merely that its callback did
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
