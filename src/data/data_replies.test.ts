/*
 * Feeds plain values to the reply readers and compares the whole result, with no HTTP client
 * involved. The cases fix the fallbacks: what is dropped, what becomes an empty text or list, and
 * where null is kept apart from 0.
 */
import {
  chipsWithCustom,
  readAnalysis,
  readChips,
  readConsole,
  readOrderCards,
  readUnreadCount,
  totalText,
} from './data_replies';

describe('period chips', () => {
  it.each([
    ['adds "自定义" 999 after the server chips', [{ title: '昨日', id: 1 }], [1, 999]],
    [
      'adds no second one',
      [
        { title: '自定义', id: 999 },
        { title: '昨日', id: 1 },
      ],
      [999, 1],
    ],
    ['gives "自定义" alone for no chips', [], [999]],
  ])('%s', (_name, chips, ids) => {
    // Order matters here: a missing 999 is appended last, while one the server sent first stays
    // first.
    expect(chipsWithCustom(chips).map((c) => c.id)).toEqual(ids);
    expect(chipsWithCustom(chips).find((c) => c.id === 999)?.title).toBe('自定义');
  });

  it('reads ids given as texts and drops chips without a number', () => {
    expect(readChips([{ title: 'a', id: '2' }, { title: 'b' }, null, 'c'])).toEqual([
      { title: 'a', id: 2 },
    ]);
  });
});

describe('reply readers', () => {
  it.each([
    [undefined, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    ['1,200', '1,200'],
    [35, '35'],
  ])('a total of %p shows %p', (value, shown) => {
    // "1,200" keeps its comma because `Number('1,200')` is NaN, which does not equal 0.
    expect(totalText(value)).toBe(shown);
  });

  it('reads badges and links of odd console replies without throwing', () => {
    const content = readConsole({
      dataList: [{ title: 5 }, 'x'],
      cardList: [
        { cardTitle: '订单', itemList: [{ title: '1', redCount: '120' }, { redCount: {} }] },
      ],
    });
    // The number 5 is turned into text, while the bare 'x' is no object and leaves no tile.
    expect(content.dataList).toEqual([{ title: '5', subTitle: '', jumpUrl: '' }]);
    // An unreadable count becomes 0 without removing its entry.
    expect(content.cardList[0].itemList.map((e) => e.redCount)).toEqual([120, 0]);
    expect(readConsole('<html>')).toEqual({ dataList: [], cardList: [] });
  });

  it('reads the unread count only when the reply has one', () => {
    expect(readUnreadCount({ unreadCount: '7' })).toBe(7);
    // A negative count is raised to 0; null is reserved for a reply that lacks the key.
    expect(readUnreadCount({ unreadCount: -3 })).toBe(0);
    expect(readUnreadCount({ code: 200, msg: 'ok' })).toBeNull();
  });

  it('reads cards without filters as cards without chips, and an analysis without chart', () => {
    expect(readOrderCards({ dataList: [{ title: 'a' }] })[0]).toEqual({
      title: 'a',
      alert: '',
      jumpUrl: '',
      desc: '',
      filters: [],
      list: [],
    });
    expect(readAnalysis({ title: 't' }).chart).toBeNull();
    expect(readAnalysis(null).totalIncome).toBe('--');
  });
});
