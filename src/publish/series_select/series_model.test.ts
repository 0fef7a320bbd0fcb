/*
 * Checks the pure functions of series_model on small hand-made lists: when another page is asked
 * for, how pages are joined, and what the form items hold once a series or a style is chosen. Item
 * values are JSON text, so the tests parse them before comparing, which keeps key order out of the
 * result.
 */
import type { FormItem } from '../form/form_types';
import {
  groupsAfterPage,
  hasMoreGroups,
  seriesResult,
  styleItems,
  type Series,
  type SeriesGroup,
} from './series_model';

const series = (id: number, title = 'S' + id, isSelectSku = 0): Series => ({
  seriesId: id,
  title,
  subTitle: null,
  imgUrl: '',
  spuId: 0,
  isSelectSku,
});
/**
 * Ids run upwards from the first: many(10, 15) gives 10 to 24, exactly one full page of
 * SERIES_PAGE_SIZE.
 */
const many = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => series(from + i));

describe('paging the series groups', () => {
  // The last group that holds series decides: 15 of them mean more may follow, 14 do not. In the
  // third case the empty group is skipped and the full one before it counts; with no filled group
  // the answer is false.
  it.each<[string, SeriesGroup[], boolean]>([
    [
      'a full last group',
      [
        { title: '热门', list: many(1, 3) },
        { title: '全部', list: many(10, 15) },
      ],
      true,
    ],
    [
      'a short last group',
      [
        { title: '热门', list: many(1, 3) },
        { title: '全部', list: many(10, 14) },
      ],
      false,
    ],
    [
      'an empty last group after a full one',
      [
        { title: '', list: many(1, 15) },
        { title: '', list: [] },
      ],
      true,
    ],
    ['no series at all', [{ title: '', list: [] }], false],
  ])('%s', (_, groups, more) => {
    expect(hasMoreGroups(groups)).toBe(more);
  });

  it('replaces the groups with the first page and grows the second group with later ones', () => {
    const first = groupsAfterPage(
      [],
      [
        { title: '热门', list: many(1, 2) },
        { title: '全部', list: many(10, 15) },
      ],
      true,
    );
    const next = groupsAfterPage(
      first,
      [
        { title: '热门', list: [] },
        { title: '全部', list: many(25, 3) },
      ],
      false,
    );
    // The 15 series shown plus 3 new ones make 18, so index 15 is the first one appended, id 25.
    // The first group keeps its 2.
    expect(next.map((g) => g.list.length)).toEqual([2, 18]);
    expect(next[1].list[15].seriesId).toBe(25);
  });
});

describe('the chosen series and style', () => {
  const SERIES_ITEM: FormItem = { keyCode: 'series', keyTitle: '系列', required: 1, value: '' };

  it('writes the series title and id, "其他" for an untitled one, valid only when required', () => {
    // The numeric id 0 is a real id here and is written as the text "0", not as an empty value.
    expect(JSON.parse(String(seriesResult(SERIES_ITEM, series(0, '')).value))).toEqual({
      showName: '其他',
      value: '0',
    });
    expect(seriesResult({ ...SERIES_ITEM, required: 0 }, series(3)).valide).toBe(0);
  });

  it('fills every returned item the form holds, the series with the style on its second line', () => {
    const stored: Record<string, FormItem> = {
      series: SERIES_ITEM,
      color: { keyCode: 'color', value: '' },
      title: { keyCode: 'title', value: '' },
    };
    const items = styleItems(
      [
        { keyCode: 'series', value: JSON.stringify({ showName: 'Birkin', value: '3009' }) },
        { keyCode: 'color', value: '[{"showName":"黑色","value":1}]' },
        { keyCode: 'title', value: '爱马仕 Birkin' },
        { keyCode: 'unknown', value: 'x' },
      ],
      (key) => stored[key],
      { spuId: 1, skuId: 2, title: 'Birkin 25', subTitle: '', imgUrl: '' },
      { title: 'Birkin', seriesId: '3009', item: SERIES_ITEM },
    );
    // "unknown" is dropped because the lookup finds no stored item for it; the others keep the
    // order of the reply.
    expect(items.map((i) => i.keyCode)).toEqual(['series', 'color', 'title']);
    expect(items.every((i) => i.valide === 1)).toBe(true);
    expect(JSON.parse(String(items[0].value)).specialShowName).toBe('Birkin\n款式：Birkin 25');
  });

  it('adds the chosen series when the style form does not name one', () => {
    // The lookup finds nothing here, so the series item can only come from the chosen one passed
    // last.
    const items = styleItems(
      [],
      () => undefined,
      { spuId: 1, skuId: 2, title: 'Kelly 28', subTitle: '', imgUrl: '' },
      { title: 'Kelly', seriesId: '3010', item: SERIES_ITEM },
    );
    expect(JSON.parse(String(items[0].value))).toEqual({
      showName: 'Kelly',
      value: '3010',
      specialShowName: 'Kelly\n款式：Kelly 28',
    });
  });
});
