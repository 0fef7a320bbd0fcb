/*
 * Runs the carousel on fake timers, so the banner interval only moves when a test advances the
 * clock. One test takes three banners a full round and then unmounts; the other covers the two
 * counts that start no timer, one banner and none.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { BannerCarousel, BANNER_INTERVAL_MS } from './banner_carousel';

const banners = [1, 2, 3].map((n) => ({ picUrl: `https://img.test/${n}.jpg` }));

describe('BannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances every 3 s, loops after the last banner and stops its timer when removed', () => {
    const view = render(
      <BannerCarousel banners={banners} width={375} height={187} onPress={() => undefined} />,
    );
    // The indicator is a single template string, so children is the text itself, such as '1/3',
    // and can be collected and compared.
    const seen = [screen.getByText(/\/3$/).props.children];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
      seen.push(screen.getByText(/\/3$/).props.children);
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3']);
    view.unmount();
    // Three banners had one interval running; the effect's cleanup has to clear it on unmount, or
    // the count would be 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows one banner without indicator or timer, and nothing without banners', () => {
    const view = render(
      <BannerCarousel
        banners={banners.slice(0, 1)}
        width={375}
        height={187}
        onPress={() => undefined}
      />,
    );
    expect(screen.queryByText(/\//)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    view.unmount();
    render(<BannerCarousel banners={[]} width={375} height={187} onPress={() => undefined} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});
