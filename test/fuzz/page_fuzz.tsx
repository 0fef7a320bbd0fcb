/**
 * Renders a registered page, as the host opens it, with generated start inputs: each run must
 * draw something, never the error boundary, never throw, never log console.error.
 */
import type { ComponentType } from 'react';
import { AppRegistry, LogBox } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { BasePageProps } from '../../src/frame/base_page';
import { HttpClient } from '../../src/service/http_client';
import { bridge } from '../bridge_double';
import type { FuzzCounts } from './fuzz_counts';

let registered: Map<string, ComponentType<BasePageProps>> | null = null;

/** The page roots the entry registers, by name. */
export function registeredRoots(): Map<string, ComponentType<BasePageProps>> {
  if (registered) return registered;
  jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
  const spy = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../src/app/index');
  registered = new Map();
  for (const [name, provider] of spy.mock.calls) {
    registered.set(name, provider() as ComponentType<BasePageProps>);
  }
  spy.mockRestore();
  return registered;
}

export interface FuzzSubject {
  /** registered name */
  page: string;
  /** the start input that is generated */
  input: string;
  value: fc.Arbitrary<unknown>;
  /** other start inputs, fixed */
  fixed?: Record<string, string>;
  numRuns: number;
  /** a root to use instead of the registered one (the checks of this runner use it) */
  root?: ComponentType<BasePageProps>;
}

/** What the server answers meanwhile: an empty record or a failure, chosen per run. */
function answerWith(fails: boolean) {
  return () =>
    fails
      ? Promise.reject({ code: 6001, msg: '网络请求失败，请检查你的网络设置' })
      : Promise.resolve({});
}

export async function fuzzPage(subject: FuzzSubject, counts: FuzzCounts): Promise<void> {
  const Root = subject.root ?? registeredRoots().get(subject.page);
  if (!Root) throw new Error(`${subject.page} is not registered`);
  let runs = 0;
  let crashes = 0;
  const logged: string[] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' ').slice(0, 400));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await fc.assert(
      fc.asyncProperty(subject.value, fc.boolean(), async (value, fails) => {
        runs += 1;
        logged.length = 0;
        bridge.reset();
        bridge.answers.showDialog = { isSubmit: false };
        jest.spyOn(HttpClient, 'get').mockImplementation(answerWith(fails) as never);
        jest.spyOn(HttpClient, 'post').mockImplementation(answerWith(fails) as never);
        const inputs = {
          pageName: subject.page,
          pageId: '1',
          ...subject.fixed,
          [subject.input]: value,
        } as BasePageProps;
        let view: ReturnType<typeof render> | null = null;
        try {
          view = render(<Root {...inputs} />);
          await act(async () => undefined);
          await act(async () => undefined);
          const drawn = view.toJSON() !== null;
          const boundary = screen.queryByText('页面出错了') !== null;
          const shown = view;
          view = null;
          shown.unmount();
          if (!drawn || boundary || logged.length > 0) {
            const what = boundary ? 'error boundary' : !drawn ? 'blank screen' : 'console.error';
            throw new Error(`${what}: ${logged.join(' | ')}`);
          }
        } catch (error) {
          crashes += 1;
          view?.unmount();
          throw error;
        }
      }),
      { numRuns: subject.numRuns, endOnFailure: true, includeErrorInReport: true },
    );
  } finally {
    counts.add(`${subject.page} ${subject.input}`, runs, crashes);
    jest.restoreAllMocks();
  }
}
