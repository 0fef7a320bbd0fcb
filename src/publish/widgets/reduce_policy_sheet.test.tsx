/*
 * Drives the policy sheet through its ref, as an owner would: fill it with an item, show it, then
 * close it and look at what `onResult` received. The host bridge is replaced by a double that
 * supplies the configured texts and records calls. Results are checked only after the slide-out,
 * because the sheet hands its choice back when it has closed, not at the press.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bridge } from '../../../test/bridge_double';
import { STATIC_HOST } from '../../service/app_config';
import type { FormItem } from '../form/form_types';
import { ReducePolicySheet } from './reduce_policy_sheet';

/**
 * Compared as whole strings with the sheet's output, so the key order matters: `showName` comes
 * before `value`.
 */
const OPEN = JSON.stringify({ showName: '已开启', value: 1 });
const CLOSED = JSON.stringify({ showName: '已关闭', value: 2 });
const item = (value?: string): FormItem => ({
  keyCode: 'reducePolicy',
  keyTitle: '滞销处理政策',
  value,
});

async function openSheet(formItem: FormItem, showOnly = false) {
  const onResult = jest.fn();
  const ref = React.createRef<ReducePolicySheet>();
  render(<ReducePolicySheet ref={ref} onResult={onResult} />);
  await act(async () => {
    ref.current?.setFormData(formItem, undefined, showOnly);
    ref.current?.show();
  });
  // let the slide-in finish inside the test, so no animation frame lands after it
  await finishSlide();
  return { onResult, sheet: ref };
}

/**
 * Waits in real time, inside `act`, so that state updates made when the animation ends are applied
 * before the test goes on.
 */
async function finishSlide() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('ReducePolicySheet', () => {
  it('shows the configured texts beside the two bullets', async () => {
    // Has to be set before the sheet is rendered, because the texts are requested once, on
    // mounting.
    bridge.answers.getGlobalConfig = {
      global_self_reduce_policy_open: '超过90天未售出自动降价',
      global_self_reduce_policy_close: '不做处理',
    };
    await openSheet(item());
    expect(bridge.callsOf('getGlobalConfig')).toEqual([
      ['global_self_reduce_policy_open,global_self_reduce_policy_close'],
    ]);
    expect(screen.getByText('超过90天未售出自动降价')).toBeTruthy();
    expect(screen.getByText('不做处理')).toBeTruthy();
  });

  it.each([
    ['no value', undefined, false, OPEN],
    ['"已开启"', OPEN, false, OPEN],
    ['"已关闭" (value as text)', JSON.stringify({ showName: '已关闭', value: '2' }), false, CLOSED],
    ['"已开启", switched off', OPEN, true, CLOSED],
    ['"已关闭", switched on', CLOSED, true, OPEN],
  ])(
    'an item with %s closes with the chosen state, always valid',
    async (_, value, toggle, result) => {
      // The item's value given as the text "2" must be read as closed, yet come back as the number
      // 2.
      const { onResult } = await openSheet(item(value));
      if (toggle) fireEvent.press(screen.getByRole('switch'));
      fireEvent.press(screen.getByLabelText('关闭'));
      await finishSlide();
      expect(onResult).toHaveBeenCalledTimes(1);
      expect(onResult.mock.calls[0][0]).toEqual({ ...item(value), value: result, valide: 1 });
    },
  );

  it('hides the switch in show-only mode', async () => {
    await openSheet(item(CLOSED), true);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('《滞销处理政策协议》')).toBeNull();
  });

  it('opens the agreement without committing the choice', async () => {
    const { onResult } = await openSheet(item(OPEN));
    fireEvent.press(screen.getByText('《滞销处理政策协议》'));
    // The callback would come at the end of the slide, so checking earlier would pass even if the
    // choice were handed back.
    await finishSlide();
    expect(onResult).not.toHaveBeenCalled();
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=webViewClient&url=' + STATIC_HOST + '/activity/note/21.html'],
    ]);
    expect(screen.queryByText('滞销处理政策')).toBeNull();
  });
});
