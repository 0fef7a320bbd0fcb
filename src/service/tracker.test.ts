/*
 * Drives the tracker against the recording bridge and compares the calls that reach the host, with
 * their exact names and records. The bridge keeps the arguments by reference, so a record changed
 * by the tracker shows up both in the caller's variable and in the recorded call.
 */
import { bridge } from '../../test/bridge_double';
import { Tracker, TrackPageName } from './tracker';

describe('Tracker', () => {
  it('reports a page under its name with a lower-case first letter, nothing for short names', () => {
    Tracker.trackPage('');
    Tracker.trackPage('S');
    Tracker.trackPage('SellHome', { from: 'tab' });
    // Lower-casing leaves a Chinese first character as it is, and the omitted record arrives as
    // `{}`.
    Tracker.trackPage(TrackPageName.BarcodePage);
    expect(bridge.callsOf('trackPage')).toEqual([
      ['sellHome', { from: 'tab' }],
      ['取件码页面', {}],
    ]);
  });

  it('writes page and button names into the caller record', () => {
    Tracker.trackButton('P', 'B');
    const record: Record<string, unknown> = { goodsId: 9 };
    Tracker.trackGoodsClick(TrackPageName.SellResultPage, record);
    Tracker.trackElementClick('E');
    expect(record).toEqual({ goodsId: 9, pageName: '结果页' });
    expect(bridge.callsOf('trackEvent')).toEqual([
      ['ButtonClick', { pageName: 'P', btnName: 'B' }],
      ['GoodsClick', record],
      ['ElementClick', { pageName: 'E' }],
    ]);
    // `toEqual` would also accept a copy; `toBe` proves the host gets the caller's own object.
    expect(bridge.callsOf('trackEvent')[1][1]).toBe(record);
  });

  it('passes custom events and tracks through unchanged', () => {
    Tracker.trackCustomEvent('share', { a: 1 });
    Tracker.track('screen_view', { pageName: TrackPageName.SizeSelectPage });
    expect(bridge.callsOf('trackEvent')).toEqual([['share', { a: 1 }]]);
    expect(bridge.callsOf('track')).toEqual([['screen_view', { pageName: '尺码选择页面' }]]);
  });
});
