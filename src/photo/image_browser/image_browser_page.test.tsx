/*
 * Checks the picture browser from outside: one picture against a set, the starting index, wrapping
 * at both ends and unusable lists. Opening includes a layout event, because the carousel needs a
 * height, and position is read from the dots. Scrolling is simulated by an offset followed by a
 * pause, as no real scrolling takes place in the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageBrowserPage } from './image_browser_page';

const urls = [
  'https://img.example/a.jpg',
  'https://img.example/b.jpg',
  'https://img.example/c.jpg',
];

async function open(props: Record<string, string>) {
  render(<ImageBrowserPage pageName="browserPage" {...props} />);
  // the carousel waits for the area's height
  fireEvent(screen.getByTestId('image-browser-area'), 'layout', {
    nativeEvent: { layout: { width: 375, height: 700 } },
  });
  // An empty async act lets pending promises and their state updates finish before the test looks
  // at the screen.
  await act(async () => undefined);
}

/** The carousel comes to rest on a page: the scroll offset, then the settle time. */
async function restOn(page: number) {
  // Faked before the scroll event, so that a timer the event starts belongs to the clock advanced
  // below; real timers return afterwards.
  jest.useFakeTimers();
  const carousel = screen.getByTestId('image-browser-carousel');
  // The page width is taken from the carousel's own layout, so the offsets fit whatever width it
  // uses.
  const width = carousel.props.getItemLayout(null, 1).length as number;
  // The content is five pages wide for three pictures, with a copy at each end. Picture 0
  // therefore lies on page 1, and pages 0 and 4 are the copies.
  fireEvent.scroll(carousel, {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 5 * width, height: 700 },
      layoutMeasurement: { width, height: 700 },
    },
  });
  act(() => jest.advanceTimersByTime(200));
  jest.useRealTimers();
}

/**
 * Zero-based position of the current dot, or -1 when no dot is marked.
 */
const currentDot = () => {
  const dots = screen.getByTestId('image-browser-dots').children as unknown as {
    props: { testID?: string };
  }[];
  return dots.findIndex((dot) => dot.props.testID === 'image-browser-dot-current');
};

describe('image browser', () => {
  it('one picture: a square picture and no carousel', async () => {
    await open({ imageUrl: urls[0] });
    expect(screen.getByTestId('image-browser-single')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-browser-carousel')).toBeNull();
  });

  it('a set with index 2 starts at the third picture, and wraps both ways', async () => {
    await open({ imageList: JSON.stringify(urls), index: '2' });
    // The index counts from 0, so '2' is the last of three.
    expect(currentDot()).toBe(2);
    // one page past the last (the copy of the first) is the first
    await restOn(4);
    expect(currentDot()).toBe(0);
    // before the first (the copy of the last) is the last
    await restOn(0);
    expect(currentDot()).toBe(2);
  });

  // An index past the end is held at the last picture, 9 becoming 2, and one that isn't a number
  // starts at 0.
  it.each([
    ['no index', {}, 0],
    ['an index past the end', { index: '9' }, 2],
    ['a broken index', { index: 'x' }, 0],
  ])('a set with %s', async (_name, extra, expected) => {
    await open({ imageList: JSON.stringify(urls), ...extra });
    expect(currentDot()).toBe(expected);
  });

  // Covers text that fails to parse as well as valid JSON that isn't an array; neither may throw
  // while the page opens.
  it.each([
    ['broken JSON', '["a"'],
    ['no list', '{"a":1}'],
    ['HTML', '<img src=x>'],
  ])('an image list of %s leaves the carousel empty', async (_name, imageList) => {
    await open({ imageList });
    expect(screen.queryByTestId('image-browser-carousel')).toBeNull();
  });
});
