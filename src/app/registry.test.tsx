/*
 * Runs the real entry module once under spies and tests what it registered. The captured names and
 * root components are shared by the tests: some check the order and spelling, others open a
 * registered root as the host would. Further tests wrap small probe pages in withPageRoot to see
 * which inputs get through and what a failing page shows. The bridge double records the calls that
 * would have reached the host.
 */
import type { ComponentType } from 'react';
import { AppRegistry, LogBox, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../test/bridge_double';
import { BasePage, type BasePageProps } from '../frame/base_page';
import { HttpClient } from '../service/http_client';
import { withPageRoot } from './page_root';
import { placeholderPage } from './placeholder_page';
import { REGISTERED_NAMES as NAMES } from '../../test/registered_names';

/**
 * Filled once in beforeAll and only read afterwards, so the tests can run in any order.
 */
const registered = new Map<string, ComponentType<BasePageProps>>();
let order: string[] = [];
let conveniencesBeforeEntry: unknown;

// The spies must be in place before the entry is evaluated, as registration happens while it
// loads. That is why it is required here: an import at the top would run before any hook.
beforeAll(() => {
  jest.spyOn(LogBox, 'ignoreAllLogs');
  // A spy with no replacement still calls the real method, so the names also land in AppRegistry,
  // where getAppKeys looks for them.
  const spy = jest.spyOn(AppRegistry, 'registerComponent');
  // the test setup installs them for every test: take them off to see the entry put them back
  const proto = BasePage.prototype as unknown as Record<string, unknown>;
  delete proto.navigate;
  // Read between the delete and the require, to prove that navigate was really gone and that the
  // entry put it back.
  conveniencesBeforeEntry = proto.navigate;
  require('./index');
  order = spy.mock.calls.map(([name]) => name);
  for (const [name, provider] of spy.mock.calls) {
    registered.set(name, provider() as ComponentType<BasePageProps>);
  }
});
afterAll(() => jest.restoreAllMocks());

describe('entry', () => {
  it('turns off in-app log notices and installs the conveniences on every page', () => {
    expect(LogBox.ignoreAllLogs).toHaveBeenCalledWith(true);
    expect(conveniencesBeforeEntry).toBeUndefined();
    expect(typeof BasePage.prototype.navigate).toBe('function');
  });

  it('registers the 47 names in order, spelt exactly', () => {
    // Compares the whole list, so a missing, extra, repeated or moved name fails. The next check
    // allows for other keys, since it asks only that these be present.
    expect(order).toEqual(NAMES);
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(NAMES));
    for (const wrong of [
      'AIIdentificationResultsPage',
      'aiIdentificationResultsPage',
      'buyOrderOfficialPage',
      'BuyOrderOfficalPage',
    ]) {
      expect(AppRegistry.getAppKeys()).not.toContain(wrong);
    }
  });
});

describe('registered pages', () => {
  // The name must be a registered one, as the lookup is not checked. The inputs are spread last,
  // so a test can replace pageName or pageId.
  function open(name: string, inputs: BasePageProps = {}) {
    const Root = registered.get(name)!;
    return render(<Root pageName={name} pageId="1" {...inputs} />);
  }

  it('shows a page still to be built as a frame naming it; as a home tab without a back arrow', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Page = withPageRoot(placeholderPage('draftPage'), 'draftPage');
    const view = render(<Page pageName="draftPage" pageId="1" />);
    expect(await screen.findByText('页面建设中：draftPage')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('返回'));
    // One inner list stands for one call, and an empty one for a call with no arguments.
    expect(bridge.callsOf('closePage')).toEqual([[]]);
    view.unmount();
    // minePage is one of the home tabs and no navigation is passed, so NoticeFrame hides the
    // arrow. draftPage above is not in that set and keeps it.
    const Tab = withPageRoot(placeholderPage('minePage'), 'minePage');
    render(<Tab pageName="minePage" pageId="2" />);
    expect(await screen.findByText('页面建设中：minePage')).toBeOnTheScreen();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it.each(['bindOrderCodeListPage', 'bindOrderCodePage', 'publishPage'])(
    'says %s is not available here',
    async (name) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      open(name);
      // The page is loaded through a dynamic import, so the text has to be awaited; once it is
      // there, the title can be read at once.
      expect(await screen.findByText('该页面在此应用中不可用')).toBeTruthy();
      expect(screen.getByText('暂不可用')).toBeTruthy();
    },
  );

  it('opens a stack name on its first route, whose back arrow closes the host page', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The promise never settles, so the page stays waiting for its data and the test needs no
    // made-up response.
    const detail = jest.spyOn(HttpClient, 'get').mockReturnValue(new Promise(() => undefined));
    open('goodsDetailPage', { goodsId: '88' });
    // the stack's modules load on this first open: on a fresh checkout Jest compiles them first
    expect(await screen.findByText('商品详情', {}, { timeout: 15_000 })).toBeTruthy();
    // Shows that goodsId travels from the host's start inputs through the root and the stack to
    // the first route, which asks for that item.
    expect(detail).toHaveBeenCalledWith('/shop/app/goodsDetail', { goodsId: '88' });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(bridge.callsOf('closePage')).toEqual([[]]);
  });
});

describe('page root', () => {
  it('hands the page only the host start inputs', () => {
    const seen: BasePageProps[] = [];
    const Probe = (props: BasePageProps) => {
      seen.push(props);
      return <Text>probe</Text>;
    };
    const Root = withPageRoot(Probe as never, 'probePage');
    render(<Root rootTag={11} pageName="probePage" goodsId="5" />);
    // rootTag is a reserved input and is dropped; the other two pass through unchanged.
    expect(seen[0]).toEqual({ pageName: 'probePage', goodsId: '5' });
  });

  it("keeps link parameters named like the frame's own inputs away from the page", () => {
    const seen: BasePageProps[] = [];
    const Probe = (props: BasePageProps) => {
      seen.push(props);
      return <Text>probe</Text>;
    };
    const Root = withPageRoot(Probe as never, 'probePage');
    render(
      <Root
        {...({
          pageName: 'probePage',
          navigation: '1',
          route: '1',
          extraData: 'x',
        } as unknown as BasePageProps)}
      />,
    );
    expect(seen[0]).toEqual({ pageName: 'probePage' });
  });

  // Covers the real pages, which read the frame's inputs themselves: a string '1' taken for the
  // navigator would break a page that calls it.
  it.each(NAMES)(
    '%s opens with link inputs named navigation, route and extraData',
    async (name) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Throwing turns any React warning into a failure. Thrown during rendering, it is caught by
      // the page's error boundary, which is why the test ends by looking for the panel's title.
      jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        throw new Error('console.error: ' + args.map(String).join(' '));
      });
      const Root = registered.get(name)!;
      render(
        <Root
          {...({
            pageName: name,
            pageId: '1',
            navigation: '1',
            route: '1',
            extraData: '1',
          } as unknown as BasePageProps)}
        />,
      );
      // Lets queued promise callbacks and the state updates they cause run inside act before the
      // screen is examined.
      await act(async () => undefined);
      expect(screen.queryByText('页面出错了')).toBeNull();
    },
  );

  it('shows a readable message instead of a blank screen when a page fails to draw', () => {
    // React reports an error caught by a boundary through console.error, so the noise is expected
    // here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Broken = (): never => {
      throw new Error('data.list is undefined');
    };
    const Root = withPageRoot(Broken as never, 'brokenPage');
    render(<Root pageName="brokenPage" />);
    // No waiting is needed: Broken is handed over directly and throws in the first render, so the
    // panel is there when render returns.
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('data.list is undefined')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭页面'));
    expect(bridge.callsOf('closePage')).toEqual([[]]);
  });
});
