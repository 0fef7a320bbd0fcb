/*
 * Checks that a press of the back key reaches the listeners of the root named as the front one,
 * plus those registered without a root. The first group puts bare listeners into the back
 * handler's shared list and compares who was asked, in which order, and whether the press counted
 * as handled. The second group mounts page components in several roots, so the tag has to come
 * from RootTagContext through the installed platform layer. The list outlives a single test, so
 * leftovers of one test would be asked in the next.
 */
import type { ReactNode } from 'react';
import { RootTagContext, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { installPlatformLayer } from '../../src/frame/app_bridge';
import { BasePage } from '../../src/frame/base_page';
import { PageScreen } from '../../src/frame/page_screen';
import { addRootBackListener, BackHandler, pressHardwareBack } from './back_handler';

const LINK_PAGE = 1;
const HOME_TAB = 2;

describe('the back key goes to the root in front', () => {
  const heard: string[] = [];
  const held: { remove(): void }[] = [];
  // `answer` is what the listener returns: true ends the press there, false passes it on. A null
  // tag takes the plain BackHandler route, which stores the entry without a root.
  const listen = (rootTag: number | null, name: string, answer = true) => {
    const listener = () => {
      heard.push(name);
      return answer;
    };
    held.push(
      rootTag === null
        ? BackHandler.addEventListener('hardwareBackPress', listener)
        : addRootBackListener(rootTag, listener),
    );
  };
  afterEach(() => {
    // splice(0) empties the array and hands back its entries, so a subscription is removed once
    // and the array shared with `listen` stays the same object.
    held.splice(0).forEach((s) => s.remove());
    heard.length = 0;
  });

  it.each<[string, () => void, number, string[], boolean]>([
    [
      'a home tab that started under the page after it does not take the key',
      () => {
        listen(LINK_PAGE, 'form');
        listen(HOME_TAB, 'tab');
      },
      LINK_PAGE,
      ['form'],
      true,
    ],
    [
      'the tab gets it once it is in front',
      () => {
        listen(LINK_PAGE, 'form');
        listen(HOME_TAB, 'tab');
      },
      HOME_TAB,
      ['tab'],
      true,
    ],
    [
      'inside a root the latest first, on to the next when one declines',
      () => {
        // Registered as form, tab, dialog. With the link page in front the tab is filtered out and
        // the rest reversed: dialog is asked first, answers false, and form then handles the key.
        listen(LINK_PAGE, 'form');
        listen(HOME_TAB, 'tab');
        listen(LINK_PAGE, 'dialog', false);
      },
      LINK_PAGE,
      ['dialog', 'form'],
      true,
    ],
    [
      'a listener of no root is asked with the root in front',
      () => {
        // The rootless listener came after the form, so it is asked before it; both decline, and
        // the press ends as false.
        listen(LINK_PAGE, 'form', false);
        listen(null, 'plain', false);
        listen(HOME_TAB, 'tab');
      },
      LINK_PAGE,
      ['plain', 'form'],
      false,
    ],
    [
      'a root with no listener leaves the key to the host',
      () => listen(HOME_TAB, 'tab'),
      LINK_PAGE,
      [],
      false,
    ],
  ])('%s', (_name, arrange, front, expected, handled) => {
    arrange();
    expect(pressHardwareBack(front)).toBe(handled);
    expect(heard).toEqual(expected);
  });

  it('forgets a removed listener, and only that one of a listener registered twice', () => {
    const listener = jest.fn(() => false);
    const first = addRootBackListener(LINK_PAGE, listener);
    held.push(addRootBackListener(LINK_PAGE, listener));
    // Both registrations hold the same function but have their own entry objects, so this drops
    // one and leaves the other to be called once.
    first.remove();
    pressHardwareBack(LINK_PAGE);
    expect(listener).toHaveBeenCalledTimes(1);
    // Takes out the remaining entry by its function; the remove() in afterEach then finds nothing
    // and does nothing.
    BackHandler.removeEventListener('hardwareBackPress', listener);
  });
});

describe('pages in several roots', () => {
  beforeAll(() => installPlatformLayer('backKey', { addListener: addRootBackListener }));
  afterEach(() => jest.restoreAllMocks());

  function Root({ tag, children }: { tag: number; children: ReactNode }) {
    return <RootTagContext.Provider value={tag}>{children}</RootTagContext.Provider>;
  }

  it('a page frame answers the key of its own root only, whichever mounted last', () => {
    const formBack = jest.fn();
    const tabBack = jest.fn();
    const page = (tag: number, title: string, leftPress: () => void) => (
      <Root key={tag} tag={tag}>
        <PageScreen loading={false} title={title} leftPress={leftPress}>
          <Text>{title + '内容'}</Text>
        </PageScreen>
      </Root>
    );
    // The keys keep the first page mounted across the rerender, so the tab's listener is the newer
    // one. Without the filter by root it would be asked first for the link page's press.
    const { rerender } = render(<View>{[page(LINK_PAGE, '发布', formBack)]}</View>);
    // the home tab under the link's page starts once the phone has settled
    rerender(<View>{[page(LINK_PAGE, '发布', formBack), page(HOME_TAB, '卖货', tabBack)]}</View>);
    expect(screen.getByText('发布内容')).toBeOnTheScreen();
    expect(screen.getByText('卖货内容')).toBeOnTheScreen();

    expect(pressHardwareBack(LINK_PAGE)).toBe(true);
    expect([formBack.mock.calls.length, tabBack.mock.calls.length]).toEqual([1, 0]);
    expect(pressHardwareBack(HOME_TAB)).toBe(true);
    expect([formBack.mock.calls.length, tabBack.mock.calls.length]).toEqual([1, 1]);
  });

  it("a page's own back listener belongs to its root too", () => {
    const heard: string[] = [];
    class ShopChoice extends BasePage {
      override didMount() {
        this.subscriptions.back(() => {
          heard.push('choice');
          return true;
        });
      }
      override render() {
        return <Text>选择商户</Text>;
      }
    }
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const tab = (
      <Root key="tab" tag={HOME_TAB}>
        <PageScreen loading={false} leftPress={() => heard.push('tab')} />
      </Root>
    );
    const { rerender, unmount } = render(<View>{[tab]}</View>);
    rerender(
      <View>
        {[
          tab,
          <Root key="choice" tag={LINK_PAGE}>
            <ShopChoice pageName="selectMerchantPage" pageId="1" />
          </Root>,
        ]}
      </View>,
    );
    pressHardwareBack(HOME_TAB);
    pressHardwareBack(LINK_PAGE);
    unmount();
    // A listener left behind by the unmounted page would answer true here and add a third entry to
    // `heard`.
    expect(pressHardwareBack(LINK_PAGE)).toBe(false);
    expect(heard).toEqual(['tab', 'choice']);
  });
});
