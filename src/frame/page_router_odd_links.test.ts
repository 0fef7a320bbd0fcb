// Links from the server may name targets this app does not know, or carry text meant to run:
// the router hands them to the host exactly as written, or navigates by route name, and never
// runs any of it.
import fc from 'fast-check';

import { bridge } from '../../test/bridge_double';
import { BASE_PATH } from './links';
import type { StackNavigator } from './navigation_types';
import { PageRouter } from './page_router';

/**
 * `var` is needed here: a `let` or `const` would not become a property of `globalThis` for the
 * type checker.
 */
declare global {
  var linkRan: number | undefined;
}

/**
 * Leaves a visible mark if anything evaluates it, so an undefined `linkRan` shows that the text
 * stayed text.
 */
const RUNS_CODE = 'globalThis.linkRan=1';

/** A stack holding the two routes of the publish flow, recording where it is sent. */
function publishStack() {
  // Two separate mocks, because reaching a route by `navigate` or by `popTo` counts equally in the
  // checks below.
  const navigate = jest.fn();
  const popTo = jest.fn();
  const navigation = {
    getState: () => ({
      routeNames: ['PublishFirstPage', 'SelectListPage'],
      routes: [{ name: 'PublishFirstPage', key: 'a' }],
    }),
    navigate,
    popTo,
    canGoBack: () => true,
    goBack: jest.fn(),
  } as unknown as StackNavigator;
  return { navigation, navigate, popTo };
}

afterEach(() => {
  // A mark left by one case would otherwise fail the cases after it.
  delete globalThis.linkRan;
});

describe('odd links', () => {
  // No row yields a declared route: `notAPage` becomes `NotAPage`, and the one-letter `x` stays as
  // it is.
  it.each([
    ['an unknown target', BASE_PATH + 'someFutureScreen&id=3'],
    ['an unknown page name', BASE_PATH + 'rn&pageName=notAPage&x=1'],
    ['script as the target', BASE_PATH + `javascript:${RUNS_CODE}`],
    ['script in a value', BASE_PATH + `rn&pageName=x&onLoad=${RUNS_CODE}`],
    ['a script address', `javascript:${RUNS_CODE}`],
    ['an HTML text', `<img src=x onerror="${RUNS_CODE}">`],
    ['a data address', `data:text/html,<script>${RUNS_CODE}</script>`],
    ['a file address', 'file:///etc/passwd'],
    ['a prototype key', BASE_PATH + 'rn&pageName=__proto__&__proto__=1&constructor=2'],
    ['an empty text', ''],
    ['only a query', '?&&=&=='],
  ])('%s goes to the host unchanged and runs nothing', (_case, link) => {
    // The link is sent once with a navigator and once without; both must fall through to the host,
    // hence two equal calls.
    const { navigation, navigate, popTo } = publishStack();
    PageRouter.jump(link, navigation);
    PageRouter.jump(link);
    expect(bridge.callsOf('openPage')).toEqual([[link], [link]]);
    expect(navigate).not.toHaveBeenCalled();
    expect(popTo).not.toHaveBeenCalled();
    expect(globalThis.linkRan).toBeUndefined();
  });

  it('any text: handed over once and as written, or navigated to a declared route', () => {
    // Purely random text would hardly ever spell a declared page. These fragments can join into
    // `&pageName=publishFirstPage`, so the path into the stack is exercised as well.
    const piece = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.constantFrom('pageName=', 'publishFirstPage', 'selectListPage', '&', '=', '?', RUNS_CODE),
    );
    const link = fc.oneof(
      fc.string(),
      fc.array(piece, { maxLength: 8 }).map((parts) => BASE_PATH + parts.join('')),
    );
    fc.assert(
      fc.property(link, (text) => {
        // All runs share one test, so calls of the previous run must be cleared before the lists
        // are compared.
        bridge.reset();
        const { navigation, navigate, popTo } = publishStack();
        PageRouter.jump(text, navigation);
        const pageName = PageRouter.getParamValue(text, 'pageName');
        const inStack = pageName === 'publishFirstPage' || pageName === 'selectListPage';
        const outcome = {
          toHost: bridge.callsOf('openPage'),
          inStack: navigate.mock.calls.length + popTo.mock.calls.length,
        };
        // Exactly one way out is allowed: one move in the stack and no host call, or the reverse
        // with the text unchanged.
        expect(outcome).toEqual(
          inStack ? { toHost: [], inStack: 1 } : { toHost: [[text]], inStack: 0 },
        );
        expect(globalThis.linkRan).toBeUndefined();
      }),
      { numRuns: 2000 },
    );
  });
});
