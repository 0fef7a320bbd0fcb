/*
 * Renders the page frame by itself and checks which view, bar and back action follow from its
 * props. The hardware back button is replaced by a stub that keeps the registered handlers in a
 * shared list, so a test presses the button by calling an entry. That list and the spies are
 * renewed around each test. What reaches the host is read from the calls recorded by the bridge
 * double.
 */
import { BackHandler, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../test/bridge_double';
import { installPlatformLayer, type UpdateService } from './app_bridge';
import type { StackNavigator } from './navigation_types';
import { PageScreen, type PageScreenProps } from './page_screen';
import { CommonRes } from './style/images';

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPress[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    // Removal goes by handler identity and assigns a new array, so an empty list after unmounting
    // shows that the page really gave up its subscription.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Loading is switched off here because PageScreen defaults it to true. The caller's props are
 * spread last, so they override both the loading flag and the title.
 */
function frame(props: PageScreenProps) {
  return render(
    <PageScreen loading={false} title="标题" {...props}>
      <Text>CONTENT</Text>
    </PageScreen>,
  );
}

const EMPTY = '暂无信息';
const ERROR = '加载失败，点击重试';
const NO_PERMISSION = '当前账号没有权限，无法访问该页面或模块';

describe('content precedence', () => {
  // The rows follow the order in which PageScreen tests its flags. The first sets all three, yet
  // only the empty text may show, since isEmpty is tested before isError and hasPermission. The
  // loop then checks that the three other texts are absent.
  it.each<[string, PageScreenProps, string]>([
    ['empty over error', { isEmpty: true, isError: true, hasPermission: false }, EMPTY],
    ['error over no permission', { isError: true, hasPermission: false }, ERROR],
    ['no permission', { hasPermission: false }, NO_PERMISSION],
    ['content by default', {}, 'CONTENT'],
  ])('%s', (_case, flags, shown) => {
    frame(flags);
    expect(screen.getByText(shown)).toBeTruthy();
    for (const other of [EMPTY, ERROR, NO_PERMISSION, 'CONTENT'].filter((t) => t !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  // PageScreen passes retry to the state view only in its error branch. With isEmpty also set the
  // empty branch wins, so the tap reaches no callback; the rerender drops isEmpty and the same
  // retry becomes active.
  it('retries from the error view; the empty view ignores taps', () => {
    const retry = jest.fn();
    const { rerender } = frame({ isError: true, isEmpty: true, retry });
    fireEvent.press(screen.getByText(EMPTY));
    expect(retry).not.toHaveBeenCalled();
    rerender(
      <PageScreen loading={false} isError retry={retry}>
        <Text>CONTENT</Text>
      </PageScreen>,
    );
    fireEvent.press(screen.getByText(ERROR));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Only mainTitle is passed, so the second text has to come from the no-permission view itself:
  // giving one text must not blank the others.
  it('shows the no-permission texts of the page when it gives its own', () => {
    frame({ hasPermission: false, mainTitle: '无权访问' });
    expect(screen.getByText('无权访问')).toBeTruthy();
    expect(screen.getByText(/^【我的-设置-商户信息-角色权限管理】/)).toBeTruthy();
  });
});

describe('loading layer', () => {
  it('covers a page that never says it is loaded, and goes once loading is false', () => {
    // Rendered without the helper, which would pass loading as false and hide the default under
    // test.
    const { rerender } = render(
      <PageScreen>
        <Text>CONTENT</Text>
      </PageScreen>,
    );
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    rerender(
      <PageScreen loading={false}>
        <Text>CONTENT</Text>
      </PageScreen>,
    );
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

describe('navigation bar', () => {
  it('shows an image-only right button that is tappable', () => {
    const rightPress = jest.fn();
    frame({ rightTitle: '', rightImage: CommonRes.nav_close, rightPress });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2); // back and right
    // Matches come in tree order, so index 1 is the right button, after the back arrow.
    fireEvent.press(buttons[1]);
    expect(rightPress).toHaveBeenCalledTimes(1);
  });

  it('draws no right button without title or image, and no bar when told so', () => {
    const { rerender } = frame({});
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(
      <PageScreen loading={false} title="标题" showNavBar={false}>
        <Text>CONTENT</Text>
      </PageScreen>,
    );
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('back handling', () => {
  it('closes the host page by default, from the arrow and the hardware button alike', () => {
    frame({});
    fireEvent.press(screen.getByLabelText('返回'));
    expect(backHandlers).toHaveLength(1);
    // Returning true tells React Native that the press was handled, which keeps its default back
    // action from running as well.
    expect(backHandlers[0]({} as never)).toBe(true);
    // Two closePage calls without arguments: one from the arrow, one from the hardware button.
    expect(bridge.callsOf('closePage')).toEqual([[], []]);
  });

  it('calls the latest leftPress with the navigator and releases the button on removal', () => {
    const navigation = { marker: 1 } as unknown as StackNavigator;
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = frame({ leftPress: first, navigation });
    rerender(
      <PageScreen loading={false} leftPress={second} navigation={navigation}>
        <Text>CONTENT</Text>
      </PageScreen>,
    );
    // The effect that registers the handler depends only on the root tag, so entry 0 still dates
    // from the first render. It reads leftPress from a ref rewritten on each render, which is why
    // the second callback runs and the first does not.
    expect(backHandlers[0]({} as never)).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(navigation);
    unmount();
    expect(backHandlers).toHaveLength(0);
    expect(bridge.callsOf('closePage')).toEqual([]);
  });
});

describe('update check', () => {
  it('does nothing without an update service, else reports ready and then syncs', () => {
    installPlatformLayer('updateService', undefined as unknown as UpdateService);
    expect(() => frame({}).unmount()).not.toThrow();

    const calls: unknown[] = [];
    installPlatformLayer('updateService', {
      notifyAppReady: () => calls.push('ready'),
      sync: (options) => {
        calls.push(options);
        // The options are recorded before the rejected promise is returned, so the list can be
        // checked right after rendering, without waiting for the failure.
        return Promise.reject(new Error('offline'));
      },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    frame({});
    // The comparison is ordered: readiness has to be reported before the sync starts.
    expect(calls).toEqual([
      'ready',
      { installMode: 'ON_NEXT_RESTART', ignoreFailedUpdates: false },
    ]);
  });
});
