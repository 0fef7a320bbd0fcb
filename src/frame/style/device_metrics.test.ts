/*
 * Feeds made-up device facts to the two factories and checks the sizes they derive, so no case
 * depends on the device or simulator running it. The fixtures vary a single base phone.
 */
import { createDeviceMetrics, createSafeAreas, type DeviceFacts } from './device_metrics';

const base: DeviceFacts = {
  width: 375,
  height: 667,
  os: 'ios',
  pixelRatio: 2,
  hairlineWidth: 0.5,
  statusBarHeight: 0,
  notched: false,
};
const iphone8 = base;
/**
 * Both the window size and `notched` are set, because `createDeviceMetrics` goes by the size and
 * `createSafeAreas` by the flag.
 */
const iphoneX: DeviceFacts = { ...base, height: 812, pixelRatio: 3, notched: true };
const android: DeviceFacts = {
  ...base,
  os: 'android',
  width: 360,
  height: 780,
  statusBarHeight: 24,
};

describe('DeviceMetrics', () => {
  // 30 * 375 / 750 is 15, and 31 gives 15.5, rounded up to 16. A size of 1 gives 0.5, which is
  // below 1, so the hairline width is returned.
  it.each([
    [1, 0.5],
    [30, 15],
    [31, 16],
  ])('scaleSize(%p) on a 375-point screen is %p', (size, expected) => {
    expect(createDeviceMetrics(iphone8).scaleSize(size)).toBe(expected);
  });

  // The extra 10 is ignored on the notched phone, added to 20 on the older one, and is the whole
  // result on Android.
  it.each([
    ['iPhone X', iphoneX, 44],
    ['older iPhone', iphone8, 30],
    ['Android', android, 10],
  ])('iPhoneXHeader(10) on an %s', (_name, facts, expected) => {
    expect(createDeviceMetrics(facts).iPhoneXHeader(10)).toBe(expected);
  });

  it('counts an extra that is not a number as 0', () => {
    expect(createDeviceMetrics(iphone8).iPhoneXHeader('x')).toBe(20);
    expect(createDeviceMetrics(iphoneX).iphoneXFooter(undefined)).toBe(34);
    expect(createDeviceMetrics(android).iphoneXFooter(NaN)).toBe(0);
  });

  it('tells notched iPhones by their window size, only on iOS', () => {
    // `notched` is still false in these facts; the window size alone decides.
    expect(createDeviceMetrics({ ...base, width: 414, height: 896 }).isIphoneXALL).toBe(true);
    expect(createDeviceMetrics({ ...android, width: 375, height: 812 }).isIphoneXALL).toBe(false);
    const x = createDeviceMetrics(iphoneX);
    expect([x.statusBarHeight(), x.iPhoneTopNavHeight(), x.deviceTopNavHeight()]).toEqual([
      44, 88, 88,
    ]);
    // A flat 20, not the 24 reported in the facts.
    expect(createDeviceMetrics(android).deviceTopNavHeight()).toBe(20);
  });

  it('restoreHeight keeps the whole part and gives 0 without a usable ratio', () => {
    const m = createDeviceMetrics(base);
    // 351 / 1.5 is exactly 234; 100 / 3 below loses its fraction and gives 33.
    expect(m.restoreHeight(351, 1.5)).toBe(234);
    expect(m.restoreHeight(100, 3)).toBe(33);
    expect(m.restoreHeight(351)).toBe(0);
    expect(m.restoreHeight(351, 0)).toBe(0);
  });

  // Ratios between the steps fall to the lower one: 2.625 counts as 2.
  it.each([
    [3, 1 / 3],
    [3.5, 1 / 3],
    [2.625, 0.5],
    [2, 0.5],
    [1.5, 1],
  ])('getPixelSize at pixel ratio %p is %p', (pixelRatio, expected) => {
    expect(createDeviceMetrics({ ...base, pixelRatio }).getPixelSize()).toBe(expected);
  });
});

describe('SafeAreas', () => {
  // The older iPhone also gets a footer of 34, since `safeAreasFooter` does not look at `notched`.
  it.each([
    ['notched iPhone', iphoneX, 44, 30, 44, 34],
    ['older iPhone', iphone8, 20, 20, 20, 34],
    ['Android', android, 24, 24, 24, 0],
    ['browser', { ...base, os: 'web' }, 0, 0, 0, 0],
  ])('on a %s', (_name, facts, status, shortHeader, tallHeader, footer) => {
    const s = createSafeAreas(facts);
    expect(s.getStatusBarHeight()).toBe(status);
    expect(s.safeAreasHeader()).toBe(shortHeader);
    expect(s.safeAreasHeader(0, false)).toBe(tallHeader);
    expect(s.safeAreasFooter()).toBe(footer);
  });

  it('adds the extra', () => {
    expect(createSafeAreas(iphoneX).safeAreasHeader(5)).toBe(35);
    expect(createSafeAreas(android).safeAreasHeader(5)).toBe(29);
    expect(createSafeAreas(iphone8).safeAreasFooter(6)).toBe(40);
  });
});
