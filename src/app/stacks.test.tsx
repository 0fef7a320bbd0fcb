/*
 * Builds a stack from the real self-publish route list with a probe in place of every page, and
 * checks the options each card is drawn with. The probes record themselves as they mount, which
 * gives the test the page to push from. Options are read while a route is on top, after its
 * transition has run on fake timers.
 */
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CardStyleInterpolators, TransitionSpecs } from '@react-navigation/stack';

import { BasePage } from '../frame/base_page';
import { createPageStack } from '../frame/page_stack';
import { SelfPublishRoutes } from './stacks/self_publish_stack';

/**
 * The last entry is the page on top, since the test only pushes. It is emptied before each test,
 * as a page of an earlier tree could not push.
 */
const shown: BasePage[] = [];

/** Stands in for every route's page: remembers the last one shown. */
class Probe extends BasePage {
  override didMount() {
    shown.push(this);
  }
  override render() {
    return <Text>{'route ' + this.props.route?.name}</Text>;
  }
}

interface CardOptions {
  gestureEnabled?: boolean;
  gestureDirection?: string;
  cardStyleInterpolator?: unknown;
  transitionSpec?: { open?: unknown; close?: unknown };
}

/** The options the top card of the stack is drawn with (cards below take the next one's). */
function topCardOptions(): CardOptions {
  // Cards are found by the scene prop that the stack library gives them, an internal detail that
  // an upgrade may change. Tree order puts the top card last.
  const cards = screen.UNSAFE_root.findAll((n) => Boolean(n.props.scene?.descriptor));
  return cards[cards.length - 1].props.scene.descriptor.options;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shown.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SelfPublishStack', () => {
  it('slides like iOS on Android too; swipe-back off on the success page, on for merchants', async () => {
    // Set before the stack is created, so that platform defaults are those of Android;
    // restoreAllMocks puts the value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the component is replaced: names, order and gesture settings remain those under test.
    const Stack = createPageStack(
      SelfPublishRoutes.map((route) => ({ ...route, component: Probe })),
      { passStartInputs: true },
    );
    render(<Stack pageName="publishFirstPage" />);
    await screen.findByText('route PublishFirstPage');
    const options: Record<string, CardOptions> = { PublishFirstPage: topCardOptions() };
    for (const name of ['PublishSuccessPage', 'SelectMerchantPage', 'TakePhotoPage'] as const) {
      await act(async () => shown[shown.length - 1].push(name));
      // Moves the fake clock past the push animation, so the next push starts from a settled
      // stack.
      await act(async () => void jest.advanceTimersByTime(2000));
      options[name] = topCardOptions();
    }

    expect(options.PublishSuccessPage.gestureEnabled).toBe(false);
    expect(options.SelectMerchantPage.gestureEnabled).toBe(true);
    // every other route keeps the platform default, which is off on Android
    expect(options.TakePhotoPage.gestureEnabled).toBe(false);
    for (const name of Object.keys(options)) {
      expect(options[name]).toMatchObject({
        gestureDirection: 'horizontal',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        transitionSpec: {
          open: TransitionSpecs.TransitionIOSSpec,
          close: TransitionSpecs.TransitionIOSSpec,
        },
      });
    }
  });
});
