/*
 * Mounts small pages built on the base page and checks when they resume, how the state operations
 * change the flags, and how a load moves through them. The first two groups use a page that writes
 * its hook calls into a shared log, while host events come in through the bridge double. The load
 * group uses a page that loads as it resumes and prints its state as text, so assertions read what
 * was drawn. Requests are given as plain functions or as a reply sent ahead of the mount.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { bridge } from '../../test/bridge_double';
import { BasePage, type BasePageProps, type BasePageState } from './base_page';
import { StartReply } from './start_reply';

const log: string[] = [];

/**
 * The entries carry the page id, so one log shows both the order of the hooks and which of two
 * mounted pages ran them.
 */
class TopPage extends BasePage<BasePageProps, BasePageState> {
  override didMount() {
    log.push('didMount ' + this.props.pageId);
  }
  override trackPage() {
    log.push('track ' + this.props.pageId);
  }
  override onResume() {
    log.push('resume ' + this.props.pageId);
  }
  override onDestroy() {
    log.push('destroy ' + this.props.pageId);
  }
  override render() {
    return <Text>page</Text>;
  }
}

/**
 * `page` is a function because the ref changes over time: it must be read after mounting, and it
 * is null again after unmounting.
 */
function mount(props: BasePageProps) {
  const ref = { current: null as TopPage | null };
  const view = render(<TopPage ref={(p) => void (ref.current = p)} {...props} />);
  return { page: () => ref.current!, ...view };
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, since the page class writes to this same array.
  log.length = 0;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

describe('resume of a top-level page', () => {
  it('resumes once at first show, after didMount, with the log line and trackPage first', () => {
    mount({ pageName: 'minePage', pageId: '1' });
    // componentDidMount calls didMount first and then, as there is no route, the common resume
    // step, which tracks before it resumes.
    expect(log).toEqual(['didMount 1', 'track 1', 'resume 1']);
    expect(consoleLog).toHaveBeenCalledWith('velmora', 'onResume： minePage');
  });

  it('answers the host only when both name and id match, compared by value', () => {
    mount({ pageName: 'minePage', pageId: '1' });
    // The id is the number 2 here and the text '2' in the event below; they match because both are
    // turned into strings first.
    mount({ pageName: 'minePage', pageId: 2 });
    log.length = 0;

    act(() => bridge.emit('onResume', { pageName: 'minePage', pageId: '2' }));
    expect(log).toEqual(['track 2', 'resume 2']);

    log.length = 0;
    act(() => bridge.emit('onResume', { pageName: 'consolePage', pageId: '1' }));
    // An absent id equals only another absent id, so this event misses both pages even though the
    // name fits.
    act(() => bridge.emit('onResume', { pageName: 'minePage' }));
    expect(log).toEqual([]);
  });

  it('never resumes without a page name', () => {
    mount({ pageId: '1' });
    // Both names are absent here and count as equal, and the ids match, so the event gets through
    // the comparison. What stops the resume is the check for a name in onBeforeResume.
    act(() => bridge.emit('onResume', { pageId: '1' }));
    act(() => bridge.emit('onResume', { pageName: '', pageId: '1' }));
    expect(log).toEqual(['didMount 1']);
  });

  it('ends its host subscription on removal, then runs onDestroy', () => {
    const { unmount } = mount({ pageName: 'minePage', pageId: '1' });
    expect(bridge.listenerCount('onResume')).toBe(1);
    unmount();
    expect(bridge.listenerCount('onResume')).toBe(0);
    // With the listener gone this adds no entry, so 'destroy 1' stays the last one.
    act(() => bridge.emit('onResume', { pageName: 'minePage', pageId: '1' }));
    expect(log.slice(-1)).toEqual(['destroy 1']);
  });
});

describe('state operations', () => {
  // Starts with loading on and old data present, so a flag left unchanged or data wrongly
  // overwritten shows up in the comparison.
  const START: BasePageState = { data: { old: true }, title: 'T', loading: true };
  const CONTENT = { loading: false, hasPermission: true, isError: false, isEmpty: false };
  const ERROR = { loading: false, hasPermission: true, isError: true, isEmpty: false };
  const NO_PERMISSION = { loading: false, hasPermission: false, isError: false, isEmpty: false };

  // Each row gives a name, the operation and the fields it must leave behind. showContent tests
  // its data for truthiness, so 0 and '' keep the old data just as undefined does. The
  // no-permission code is compared strictly: 4032 and '4032' match, but [4032] does not, although
  // it would read '4032' as a string.
  it.each<[string, (p: TopPage) => void, Partial<BasePageState>]>([
    ['showLoading', (p) => p.showLoading(), { loading: true }],
    ['hideLoading', (p) => p.hideLoading(), { loading: false }],
    ['setData', (p) => p.setData([1]), { data: [1] }],
    ['showContent with data', (p) => p.showContent({ n: 1 }), { ...CONTENT, data: { n: 1 } }],
    ...[undefined, null, false, 0, ''].map(
      (empty): [string, (p: TopPage) => void, Partial<BasePageState>] => [
        `showContent(${JSON.stringify(empty)}) keeps the data`,
        (p) => p.showContent(empty),
        { ...CONTENT, data: { old: true } },
      ],
    ),
    [
      'showContent without data, extra sets the title',
      (p) => p.showContent(undefined, { title: 'New' }),
      { ...CONTENT, data: { old: true }, title: 'New' },
    ],
    [
      'showContent extra wins over the flags',
      (p) => p.showContent(1, { isEmpty: true }),
      {
        ...CONTENT,
        data: 1,
        isEmpty: true,
      },
    ],
    ['showError()', (p) => p.showError(), ERROR],
    ['showError({})', (p) => p.showError({}), ERROR],
    ['showError(code 403)', (p) => p.showError({ code: 403, msg: 'x' }), ERROR],
    ['showError(code 6001)', (p) => p.showError({ code: 6001 }), ERROR],
    ['showError(code 4032)', (p) => p.showError({ code: 4032 }), NO_PERMISSION],
    ['showError(code "4032")', (p) => p.showError({ code: '4032' }), NO_PERMISSION],
    ['showError(code [4032])', (p) => p.showError({ code: [4032] }), ERROR],
    [
      'showEmpty',
      (p) => p.showEmpty(),
      { hasPermission: true, isEmpty: true, loading: false, isError: false },
    ],
  ])('%s', (_name, op, expected) => {
    const { page } = mount({ pageName: 'minePage' });
    // Set in an act of its own, so the operation works on a state that is already applied.
    act(() => page().setState(START));
    act(() => op(page()));
    // Looks at the listed fields only; the rows say nothing about the others.
    expect(page().state).toEqual(expect.objectContaining(expected));
  });

  it('starts with the default flags and names itself by its pageName input', () => {
    const { page } = mount({ pageName: 'minePage' });
    expect(page().state).toEqual({
      loading: false,
      isError: false,
      isEmpty: false,
      hasPermission: true,
    });
    expect(page().getPageName()).toBe('minePage');
  });
});

describe('load', () => {
  // The loading flag of every LoadPage render, in order, which tells whether the loading view
  // appeared even briefly.
  const drawn: (boolean | undefined)[] = [];
  class LoadPage extends BasePage<
    BasePageProps & { request: (() => Promise<unknown>) | StartReply<unknown> }
  > {
    /**
     * For a top-level page this runs during the mount, so rendering with a page name is enough to
     * start the load.
     */
    override onResume() {
      void this.load(this.props.request, { isEmpty: (reply) => reply === 'nothing' });
    }
    override render() {
      const { loading, isError, isEmpty, hasPermission, data } = this.state;
      drawn.push(loading);
      return <Text>{JSON.stringify({ loading, isError, isEmpty, hasPermission, data })}</Text>;
    }
  }
  beforeEach(() => {
    drawn.length = 0;
  });
  // Parses the JSON text the page drew. Undefined fields are dropped by JSON.stringify, so `data`
  // is missing until content arrives.
  const shown = (view: ReturnType<typeof render>) =>
    JSON.parse(String(view.toJSON() && (view.toJSON() as { children: string[] }).children[0]));

  // The last column lists the expected showToast calls: none for content or empty, one with the
  // failure's message otherwise.
  it.each([
    ['content', () => Promise.resolve({ a: 1 }), { isError: false, data: { a: 1 } }, []],
    ['empty', () => Promise.resolve('nothing'), { isEmpty: true }, []],
    [
      'failure',
      () => Promise.reject({ code: 500, msg: '服务异常' }),
      { isError: true },
      [['服务异常']],
    ],
    [
      'no permission',
      () => Promise.reject({ code: 4032, msg: '暂无权限' }),
      { hasPermission: false, isError: false },
      [['暂无权限']],
    ],
    [
      'thrown',
      () => {
        // Thrown before any promise exists, yet it must end in the same error state and toast as a
        // rejection.
        throw { code: 6001, msg: '网络请求失败' };
      },
      { isError: true },
      [['网络请求失败']],
    ],
  ])('%s', async (_case, request, expected, toasts) => {
    const view = render(<LoadPage pageName="minePage" request={request} />);
    // The empty async act lets the settled promise and the state updates it causes finish before
    // the assertions.
    await act(async () => undefined);
    expect(shown(view)).toMatchObject({ loading: false, ...expected });
    expect(bridge.callsOf('showToast')).toEqual(toasts);
  });

  it('drops a reply that arrives after the page is gone, and retries the last load', async () => {
    let answer: (v: unknown) => void = () => {};
    const request = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const ref = { current: null as LoadPage | null };
    const view = render(
      <LoadPage ref={(p) => void (ref.current = p)} pageName="minePage" request={request} />,
    );
    const page = ref.current!;
    // Starts a second request, so `answer` now resolves the newer one. Its reply is therefore
    // dropped because the page is gone, not because a later load replaced it.
    act(() => page.retryLoad());
    expect(request).toHaveBeenCalledTimes(2);
    // Spied on after the retry, so the retry's own loading update is not counted.
    const setState = jest.spyOn(page, 'setState');
    view.unmount();
    await act(async () => answer({ late: true }));
    expect(setState).not.toHaveBeenCalled();
  });

  describe('a request sent ahead of the page', () => {
    it('draws a reply already in with the first commit, never the loading view', async () => {
      const send = jest.fn(() => Promise.resolve({ a: 1 }));
      const ahead = new StartReply(send);
      // Awaited so that the reply is in before the page mounts; load then writes the content
      // straight away and skips showLoading.
      await ahead.sendAhead();
      const ref = { current: null as LoadPage | null };
      const view = render(
        <LoadPage ref={(p) => void (ref.current = p)} pageName="minePage" request={ahead} />,
      );
      // no waiting: the content is there as the page mounts
      expect(shown(view)).toMatchObject({ loading: false, data: { a: 1 } });
      expect(drawn).not.toContain(true);
      expect(send).toHaveBeenCalledTimes(1);
      // the retry asks anew
      await act(async () => ref.current!.retryLoad());
      // The retry hands over the same StartReply, whose first reply is used up, so a second send
      // follows.
      expect(send).toHaveBeenCalledTimes(2);
    });

    it('fails the load, without breaking the mount, when the page cannot take the reply', async () => {
      const ahead = new StartReply(() => Promise.resolve({ odd: true }));
      await ahead.sendAhead();
      // Keeps the promise from load, because didMount returns nothing the test could await.
      const outcome: Promise<boolean>[] = [];
      class StrictPage extends BasePage {
        override didMount() {
          outcome.push(
            this.load(ahead, {
              content: () => {
                // This runs synchronously inside didMount when the reply is already in. Load turns
                // the throw into a rejected promise; let through, it would break the mount.
                throw new Error('unreadable');
              },
            }),
          );
        }
        override render() {
          return <Text>strict</Text>;
        }
      }
      render(<StrictPage pageName="minePage" />);
      expect(screen.getByText('strict')).toBeTruthy();
      await expect(outcome[0]).rejects.toThrow('unreadable');
    });

    it.each([
      ['still on its way', false],
      ['failed already', true],
    ])('%s: the page waits for it or shows its failure, as for its own', async (_c, settle) => {
      let fail: (e: unknown) => void = () => {};
      const send = jest.fn(() => new Promise((_, reject) => (fail = reject)));
      const ahead = new StartReply(send);
      const sent = ahead.sendAhead();
      if (settle) {
        fail({ code: 500, msg: '服务异常' });
        // Lets the failure settle before the page mounts, which sets this case apart from the one
        // still on its way.
        await sent;
      }
      const view = render(<LoadPage pageName="minePage" request={ahead} />);
      await act(async () => {
        if (!settle) fail({ code: 500, msg: '服务异常' });
      });
      // Only a reply already in skips the loading view; a failure, even a known one, comes through
      // the promise.
      expect(drawn).toContain(true);
      expect(shown(view)).toMatchObject({ loading: false, isError: true });
      expect(bridge.callsOf('showToast')).toEqual([['服务异常']]);
      // The page takes over the request sent ahead instead of sending its own.
      expect(send).toHaveBeenCalledTimes(1);
    });
  });

  // The text '1' has no addListener function, so the page makes no focus subscription and the
  // mount goes through.
  it('lets host inputs named like frame props pass without breaking the page', () => {
    expect(() =>
      render(
        <TopPage
          {...({ pageName: 'minePage', navigation: '1', route: '1' } as unknown as BasePageProps)}
        />,
      ),
    ).not.toThrow();
  });
});
