/*
 * Takes lazily loaded pages through a first open, a failed load with a retry, an arrival after
 * focus and a fetch ahead. The loaders are plain functions of the test rather than module imports,
 * so each case decides whether a load succeeds and can count how often it was asked for.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BasePageProps } from '../frame/base_page';
import type { PageComponent } from '../frame/page_stack';
import { lazyPage, lazyPageComponent, lazyRoute } from './lazy_page';

function Shown({ pageName }: { pageName?: unknown }) {
  return <Text>{'页面 ' + String(pageName)}</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a page loaded on first open', () => {
  it('draws once its module is there, and at once in every later root', async () => {
    const loader = jest.fn(async (): Promise<PageComponent> => Shown);
    // Both renders share this one lazyPage, whose closure keeps the loaded page. A second lazyPage
    // over the same loader would call it again.
    const Page = lazyPageComponent(lazyPage(loader), 'shownPage');

    const view = render(<Page pageName="shownPage" />);
    expect(await screen.findByText('页面 shownPage')).toBeOnTheScreen();
    view.unmount();

    // The first mount's state is gone; this one starts as shown because its state initialiser
    // finds the page already loaded.
    render(<Page pageName="again" />);
    // no blank frame the second time: the page is drawn in the first render
    expect(screen.getByText('页面 again')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says when loading fails, and loads again on 重试', async () => {
    // The first call rejects and later ones succeed. lazyPage clears its pending promise on a
    // rejection; otherwise the retry would get the same rejected promise back.
    const loader = jest
      .fn<Promise<PageComponent>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Shown);
    const Page = lazyPageComponent(lazyPage(loader), 'flakyPage');

    render(<Page pageName="flakyPage" />);
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('页面 flakyPage')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('gives a route that arrived after its focus its first show', async () => {
    const resumes: string[] = [];
    // A class, because LazyPageView calls onBeforeResume through a ref, and the ref yields the
    // instance.
    class RoutePage extends Component<{ route?: { name: string } }> {
      onBeforeResume() {
        resumes.push(this.props.route?.name ?? '');
      }
      override render() {
        return <Text>路由页面</Text>;
      }
    }
    const Route = lazyRoute('PublishInfoPage', async () => RoutePage as unknown as PageComponent);
    // Focus is already held and no focus event ever fires, so the single resume can come only from
    // LazyPageView's own effect.
    const navigation = { isFocused: () => true, addListener: () => () => undefined };
    render(
      <Route
        route={{ key: 'k', name: 'PublishInfoPage' }}
        navigation={navigation as unknown as BasePageProps['navigation']}
      />,
    );
    expect(await screen.findByText('路由页面')).toBeOnTheScreen();
    expect(resumes).toEqual(['PublishInfoPage']);
  });

  it('lets a stack fetch a route ahead, and a failed fetch ahead costs nothing', async () => {
    const loader = jest
      .fn<Promise<PageComponent>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Route = lazyRoute('RouteName', loader);

    await expect(Route.preload()).resolves.toBeUndefined();
    // Has to finish before the render: getByText does not wait, and a page still loading would
    // draw blank.
    await Route.preload();
    render(<Route pageName="route" />);
    expect(screen.getByText('页面 route')).toBeOnTheScreen();
  });
});
