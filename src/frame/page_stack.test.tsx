/*
 * Drives stacks built by createPageStack with probe pages, which write their resume and destroy
 * hooks to a shared log and register themselves by name when they mount. Tests navigate by calling
 * methods on those page instances, then look at the log, the navigator's route list or the calls
 * recorded by the bridge double. Navigations go through a helper that lets the card animation end
 * under fake timers, because a popped page is destroyed only after that. The navigation
 * conveniences are installed on the base classes once, before the first test.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { bridge } from '../../test/bridge_double';
import { BasePage, type BasePageProps } from './base_page';
import { BaseView } from './base_view';
import { installNavigationConveniences } from './navigation_conveniences';
import { createPageStack, type StackRouteEntry } from './page_stack';
import type { RouteName } from './route_params';
import { PageRouter } from './page_router';
import { BASE_PATH } from './links';

const log: string[] = [];
/**
 * Holds the instance mounted last under each name. A destroyed page stays in the map until the
 * next test clears it, so finding a page here does not prove that it is still on the stack.
 */
const pages = new Map<string, ProbePage>();

/** Records its hooks and shows its route parameters. */
class ProbePage extends BasePage {
  override didMount() {
    pages.set(this.getPageName() ?? '', this);
  }
  override onResume() {
    log.push('resume ' + this.getPageName());
  }
  override onDestroy() {
    log.push('destroy ' + this.getPageName());
  }
  /**
   * The text starts with the route name and a space, which renderStack relies on to find the first
   * page. Missing values are turned into null, so a route without parameters reads "params=null".
   */
  override render() {
    const { route, extraData } = this.props;
    return (
      <Text>
        {route?.name + ' params=' + JSON.stringify(route?.params ?? null)}
        {' extra=' + JSON.stringify(extraData ?? null)}
      </Text>
    );
  }
}

function routes(...names: string[]): StackRouteEntry[] {
  // the stack builder itself takes any names; the tables of the app are checked elsewhere
  return names.map((name) => ({ name: name as RouteName, component: ProbePage }));
}

function page(name: string): ProbePage {
  const found = pages.get(name);
  if (!found) throw new Error('no page ' + name);
  return found;
}

/**
 * Lists the routes from bottom to top. A page's navigator reports the state of the whole stack, so
 * the page mounted first will do, even once its own route is gone, as after resetRouter. At least
 * one page must have mounted before this is called.
 */
function stackNames(): string[] {
  const any = [...pages.values()][0];
  return any.props.navigation!.getState().routes.map((r) => r.name);
}

async function renderStack(names: string[], start: BasePageProps = {}, passStartInputs = true) {
  const Stack = createPageStack(routes(...names), { passStartInputs });
  render(<Stack {...start} />);
  await screen.findByText(new RegExp('^' + names[0] + ' '));
}

/** Run a navigation and let its card animation finish. */
async function go(action: () => void) {
  // Two steps are needed: the first commits the navigation and mounts the new card, which starts
  // its animation; only then can the second run the timers to the animation's end. The 2000 ms
  // also outlast the stack's 800 ms preload delay.
  await act(async () => {
    action();
  });
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

beforeAll(() => installNavigationConveniences(BasePage, BaseView));
beforeEach(() => {
  // Fake timers have to be in place before a stack renders, or its animations would run on real
  // time and the advance in the navigation helper would not end them.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, since the probe pages write to this same array.
  log.length = 0;
  pages.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stack routes resume', () => {
  it('resumes on first focus and again when the route above is popped', async () => {
    await renderStack(['ConsignManagePage', 'ConsignBookingListPage']);
    expect(log).toEqual(['resume ConsignManagePage']);
    await go(() => page('ConsignManagePage').push('ConsignBookingListPage'));
    await go(() => page('ConsignBookingListPage').goBack());
    // The uncovered page resumes before the popped one is destroyed: focus moves as soon as the
    // route is popped, while the closing card stays mounted until its animation ends.
    expect(log).toEqual([
      'resume ConsignManagePage',
      'resume ConsignBookingListPage',
      'resume ConsignManagePage',
      'destroy ConsignBookingListPage',
    ]);
  });

  it('answers a host resume only on the top route, and only for a name of its stack', async () => {
    await renderStack(['ConsignManagePage', 'ConsignBookingListPage']);
    await go(() => page('ConsignManagePage').push('ConsignBookingListPage'));
    log.length = 0;

    // The event names the bottom route, with a lower-case first letter, but that route is covered.
    // The answer has to come from the route on top, and only once.
    await go(() => bridge.emit('onResume', { pageName: 'consignManagePage', pageId: '1' }));
    expect(log).toEqual(['resume ConsignBookingListPage']);

    log.length = 0;
    // No route of this stack has this name, so even the top route must stay silent.
    await go(() => bridge.emit('onResume', { pageName: 'sellHomePage', pageId: '1' }));
    expect(log).toEqual([]);
    // Both calls ask about the same page name; only the props differ, so the answer depends on
    // whether the asking route is on top.
    expect(PageRouter.isTopActivity(page('ConsignManagePage').props, 'consignManagePage')).toBe(
      false,
    );
    expect(
      PageRouter.isTopActivity(page('ConsignBookingListPage').props, 'consignManagePage'),
    ).toBe(true);
  });

  it('ends its subscriptions when the stack goes away', async () => {
    const Stack = createPageStack(routes('ConsignManagePage'), { passStartInputs: false });
    const { unmount } = render(<Stack />);
    await screen.findByText(/^ConsignManagePage /);
    // One mounted route holds one resume subscription. If it outlived the stack, a later host
    // event would still reach a page that is gone.
    expect(bridge.listenerCount('onResume')).toBe(1);
    unmount();
    expect(bridge.listenerCount('onResume')).toBe(0);
  });
});

describe('start inputs', () => {
  it('hands the root inputs to the first route only', async () => {
    await renderStack(['PublishFirstPage', 'PublishInfoPage'], {
      pageName: 'publishFirstPage',
      pageId: '9',
      goodsId: '88',
    });
    await go(() => page('PublishFirstPage').push('PublishInfoPage', { step: '2' }));
    // The inputs arrive as extraData on the first route, while the step given to push travels as a
    // route parameter of the second. The two channels do not mix.
    expect(page('PublishFirstPage').props.extraData).toEqual({
      pageName: 'publishFirstPage',
      pageId: '9',
      goodsId: '88',
    });
    expect(page('PublishInfoPage').props.extraData).toBeUndefined();
    expect(page('PublishInfoPage').props.route?.params).toEqual({ step: '2' });
  });

  // Without passStartInputs the first route is mounted directly as a screen component and gets
  // only what the navigator provides, so goodsId is not handed on.
  it('gives no route the inputs when the stack does not pass them', async () => {
    await renderStack(['ConsignManagePage'], { goodsId: '88' }, false);
    expect(page('ConsignManagePage').props.extraData).toBeUndefined();
  });
});

describe('navigation conveniences', () => {
  const FLOW = ['PublishFirstPage', 'PublishInfoPage', 'TakePhotoPage', 'PublishSubmitPage'];

  it('navigate returns to a route in the stack and merges the new params over its old ones', async () => {
    await renderStack(FLOW);
    await go(() => page('PublishFirstPage').setParams({ keep: 'a', formItem: 'old' }));
    await go(() => page('PublishFirstPage').navigate('PublishInfoPage'));
    await go(() => page('PublishInfoPage').navigate('TakePhotoPage', { showIndex: '1' }));
    // The target is already at the bottom, so the two routes above it are popped instead of a
    // second copy being added. The old parameters are keep "a" and formItem "old"; merging
    // formItem "new" replaces that one key and leaves keep as it was.
    await go(() => page('TakePhotoPage').navigate('PublishFirstPage', { formItem: 'new' }));

    expect(stackNames()).toEqual(['PublishFirstPage']);
    expect(page('PublishFirstPage').props.route?.params).toEqual({ keep: 'a', formItem: 'new' });
    expect(log).toContain('destroy TakePhotoPage');
  });

  it('goBack pops exactly one route whatever it is given', async () => {
    await renderStack(FLOW);
    await go(() => page('PublishFirstPage').push('PublishInfoPage'));
    await go(() => page('PublishInfoPage').push('TakePhotoPage'));
    // The route name and parameters have no effect: three routes become two, rather than going all
    // the way back to the named one.
    await go(() => page('TakePhotoPage').goBack('PublishFirstPage', {}));
    expect(stackNames()).toEqual(['PublishFirstPage', 'PublishInfoPage']);
  });

  it('replace, resetRouter and getParam', async () => {
    await renderStack(FLOW);
    await go(() => page('PublishFirstPage').push('PublishInfoPage', { a: '1' }));
    // Only the top route is exchanged, and the new one starts with its own parameters, so "a" from
    // the replaced page can no longer be read.
    await go(() => page('PublishInfoPage').replace('TakePhotoPage'));
    expect(stackNames()).toEqual(['PublishFirstPage', 'TakePhotoPage']);

    expect(page('TakePhotoPage').getParam('a')).toBeUndefined();

    // Unlike replace, this drops the bottom route too and leaves the given page as the only one.
    await go(() => page('TakePhotoPage').resetRouter('PublishSubmitPage'));
    expect(stackNames()).toEqual(['PublishSubmitPage']);
    expect(await screen.findByText(/^PublishSubmitPage /)).toBeTruthy();
  });

  // Rendered outside any stack, the page has no navigation prop. Each call must then do nothing,
  // and goBack must not fall back to closing the host page: the bridge records no call at all.
  it('do nothing on a page without a navigator', () => {
    const ref = { current: null as ProbePage | null };
    render(<ProbePage ref={(p) => void (ref.current = p)} pageName="minePage" />);
    const p = ref.current!;
    expect(() => {
      p.navigate('PublishFirstPage', { a: 1 });
      p.push('PublishInfoPage');
      p.goBack();
      p.replace('PublishInfoPage');
      p.setParams();
      p.setOptions();
      p.resetRouter('PublishInfoPage');
    }).not.toThrow();
    expect(bridge.calls).toEqual([]);
  });
});

describe('PageRouter inside a stack', () => {
  // The lower-case route is declared as well, so when its link goes to the host below, a missing
  // route cannot be the reason.
  const ROUTES = ['PublishFirstPage', 'TakePhotoPage', 'appointmentDetailPage'];

  it('navigates to a declared route with the link params and the extra record', async () => {
    await renderStack(ROUTES);
    const link = BASE_PATH + 'rn&pageName=takePhotoPage&showIndex=2';
    await go(() =>
      PageRouter.jump(link, page('PublishFirstPage').props.navigation, { formItem: { a: 1 } }),
    );
    // The link's takePhotoPage reaches the route TakePhotoPage. Values from the link stay strings,
    // so showIndex is "2" and not 2, while the extra record is merged in with its nested object
    // intact.
    expect(page('TakePhotoPage').props.route?.params).toEqual({
      target: 'rn',
      pageName: 'takePhotoPage',
      showIndex: '2',
      formItem: { a: 1 },
    });
    expect(bridge.callsOf('openPage')).toEqual([]);
  });

  it.each([
    ['a route the stack does not declare', 'rn&pageName=selectListPage'],
    ['a lower-case route, never reached by link', 'rn&pageName=appointmentDetailPage'],
    ['a host target', 'orderList&fromType=1'],
  ])('hands %s to the host', async (_case, text) => {
    await renderStack(ROUTES);
    await go(() => PageRouter.jump(BASE_PATH + text, page('PublishFirstPage').props.navigation));
    // The host gets the complete link as its single argument, and the stack is left untouched, so
    // a link is never handled on both sides.
    expect(bridge.callsOf('openPage')).toEqual([[BASE_PATH + text]]);
    expect(stackNames()).toEqual(['PublishFirstPage']);
  });

  it('pageBack pops above the first route and closes the host page at it', async () => {
    await renderStack(ROUTES);
    await go(() => page('PublishFirstPage').push('TakePhotoPage'));
    await go(() => PageRouter.pageBack(page('TakePhotoPage').props.navigation));
    expect(stackNames()).toEqual(['PublishFirstPage']);
    // While a route lies below, going back is a pop and the host hears nothing. Only at the first
    // route, with nothing left to pop, does the same call close the host page.
    expect(bridge.callsOf('closePage')).toEqual([]);
    await go(() => PageRouter.pageBack(page('PublishFirstPage').props.navigation));
    expect(bridge.callsOf('closePage')).toEqual([[]]);
  });
});
