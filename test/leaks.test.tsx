// Every registered page, opened and closed 50 times as the host opens it, leaves nothing
// behind: no host event or bus listener, no keyboard, back-key or app-state listener, no timer.
import { useEffect, type ComponentType } from 'react';
import { AppRegistry, AppState, BackHandler, Keyboard, LogBox, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { AppBridge } from '../src/frame/app_bridge';
import type { BasePageProps } from '../src/frame/base_page';
import { EventBus } from '../src/service/event_bus';
import { HttpClient } from '../src/service/http_client';
import { bridge } from './bridge_double';
import { REGISTERED_NAMES } from './registered_names';

const ROUNDS = 50;

/** Live subscriptions of a react-native listener method: added minus removed. */
function countLive<T extends object>(target: T, method: keyof T): { live: () => number } {
  let live = 0;
  const original = target[method] as unknown as (...args: unknown[]) => { remove(): void };
  const counting = (...args: unknown[]) => {
    const subscription = original.apply(target, args);
    live += 1;
    let removed = false;
    return {
      ...subscription,
      remove: () => {
        if (!removed) live -= 1;
        removed = true;
        subscription?.remove?.();
      },
    };
  };
  (target as Record<keyof T, unknown>)[method] = counting;
  restorers.push(() => {
    (target as Record<keyof T, unknown>)[method] = original;
  });
  return { live: () => live };
}

const restorers: (() => void)[] = [];
let keyboard: { live: () => number };
let back: { live: () => number };
let appState: { live: () => number };

const registered = new Map<string, ComponentType<BasePageProps>>();

beforeAll(() => {
  jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
  const spy = jest.spyOn(AppRegistry, 'registerComponent');
  require('../src/app/index');
  for (const [name, provider] of spy.mock.calls) {
    registered.set(name, provider() as ComponentType<BasePageProps>);
  }
  spy.mockRestore();
  keyboard = countLive(Keyboard, 'addListener');
  back = countLive(BackHandler, 'addEventListener');
  appState = countLive(AppState, 'addEventListener');
});

afterAll(() => {
  for (const restore of restorers) restore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Counts {
  host: number;
  bus: number;
  keyboard: number;
  back: number;
  appState: number;
  timers: number;
}

/** Opens and closes the page `ROUNDS` times; the counts before, while the first is shown, after. */
async function cycle(
  Root: ComponentType<BasePageProps>,
  name: string,
): Promise<{ before: Counts; opened: Counts; after: Counts }> {
  const counts = (): Counts => ({
    host: bridge.totalListenerCount(),
    bus: EventBus.listenerCount(),
    keyboard: keyboard.live(),
    back: back.live(),
    appState: appState.live(),
    timers: jest.getTimerCount(),
  });
  // every other round answers with an empty record, the others fail as without a network
  let round = 0;
  const answer = () =>
    round % 2 === 0
      ? Promise.resolve({})
      : Promise.reject({ code: 6001, msg: '网络请求失败，请检查你的网络设置' });
  jest.spyOn(HttpClient, 'get').mockImplementation(answer as never);
  jest.spyOn(HttpClient, 'post').mockImplementation(answer as never);
  jest.spyOn(HttpClient, 'uploadFile').mockImplementation(answer as never);
  bridge.answers.showDialog = { isSubmit: false };

  await act(async () => undefined);
  const before = counts();
  let opened: Counts | null = null;
  for (round = 0; round < ROUNDS; round += 1) {
    const view = render(<Root pageName={name} pageId={String(round + 1)} />);
    // the replies arrive and their timers start while the page is shown
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(50);
    });
    await act(async () => undefined);
    opened ??= counts();
    view.unmount();
  }
  // what a closed page left running would still be counted here
  await act(async () => undefined);
  return { before, opened: opened!, after: counts() };
}

describe('opening and closing each page 50 times', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // microtasks stay real: the renderer's act waits on them
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  });

  it('counts what a careless view leaves behind', async () => {
    function Careless() {
      useEffect(() => {
        AppBridge.addListener('refreshPage', () => undefined);
        EventBus.addListener('SCROLLTOTOP', () => undefined);
        Keyboard.addListener('keyboardDidHide', () => undefined);
        BackHandler.addEventListener('hardwareBackPress', () => true);
        setTimeout(() => undefined, 60_000);
      }, []);
      return <Text>careless</Text>;
    }
    const { before, after } = await cycle(Careless, 'carelessPage');
    expect(after).toEqual({
      host: before.host + ROUNDS,
      bus: before.bus + ROUNDS,
      keyboard: before.keyboard + ROUNDS,
      back: before.back + ROUNDS,
      appState: before.appState,
      timers: before.timers + ROUNDS,
    });
    EventBus.removeAllListeners();
  });

  it.each(REGISTERED_NAMES)('%s leaves no listener or timer behind', async (name) => {
    const { before, opened, after } = await cycle(registered.get(name)!, name);
    expect(after).toEqual(before);
    // the page did subscribe while shown: otherwise the check would prove nothing
    expect(opened.host).toBeGreaterThan(before.host);
  });
});
