/*
 * Checks that a guarded tap drops calls during a pending run and becomes usable again after
 * success, rejection or a synchronous throw. The hook is tested through a small pressable
 * component, so that its action can change between renders.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { guardTap, useTapGuard } from './tap_guard';

/**
 * The promise executor runs at once, so the real `resolve` and `reject` have replaced the
 * placeholders before they are returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guardTap', () => {
  it('ignores calls while the previous run is pending, then takes the next one', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const action = jest.fn(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    const tap = guardTap(action);
    void tap();
    void tap();
    expect(action).toHaveBeenCalledTimes(1);
    expect(tap.pending).toBe(true);
    // Awaiting `act` lets the guard's `finally` run before `pending` is read; resolving alone
    // would not reset it yet.
    await act(async () => runs[0].resolve());
    expect(tap.pending).toBe(false);
    void tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees itself after a failing or throwing action', async () => {
    const failing = guardTap(() => Promise.reject(new Error('boom')));
    await expect(failing()).resolves.toBeUndefined();
    expect(failing.pending).toBe(false);
    const throwing = guardTap(() => {
      throw new Error('sync');
    });
    // The action is called inside the guard's async `try`, so a synchronous throw ends like a
    // rejection: logged, with the returned promise still fulfilled.
    await expect(throwing()).resolves.toBeUndefined();
    expect(throwing.pending).toBe(false);
  });
});

describe('useTapGuard', () => {
  function Probe({ onRun }: { onRun: (label: string) => Promise<void> }) {
    const run = useTapGuard(onRun);
    return (
      <Pressable accessibilityRole="button" onPress={() => void run('x')}>
        <Text>提交</Text>
      </Pressable>
    );
  }

  it('runs the latest action once per pending run across renders', async () => {
    const d = deferred();
    const first = jest.fn(() => d.promise);
    const second = jest.fn(() => Promise.resolve());
    const view = render(<Probe onRun={first} />);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // The new action arrives while the first run is pending. The press after it is dropped, not
    // queued, so `second` runs only on the third press.
    view.rerender(<Probe onRun={second} />);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await act(async () => d.resolve());
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(second).toHaveBeenCalledWith('x');
  });
});
