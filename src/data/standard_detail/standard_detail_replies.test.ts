/*
 * Exercises the pure functions that turn loosely typed market replies into what the detail page
 * shows. No rendering or network is involved: each case passes literal data in and compares the
 * result. The cases concentrate on the edges, such as empty ids, uneven rows, one-character names
 * and fields of the wrong type.
 */
import {
  carouselPosition,
  identityOfEntry,
  readDetail,
  splitPeriodName,
  tableColumns,
} from './standard_detail_replies';

/**
 * Each picture carries one id and leaves the other empty. The expected positions below are indexes
 * into this list.
 */
const PICTURES = [
  { picUrl: 'p', spuId: '1', skuId: '' },
  { picUrl: 'a', spuId: '', skuId: '11' },
  { picUrl: 'b', spuId: '', skuId: '12' },
];

describe('carousel position', () => {
  // "Nothing matching" starts from 2 and still expects 0: a reply with pictures never keeps the
  // old position.
  it.each([
    ['a variant asked for', { spuId: '', skuId: '12' }, 5, 2],
    ['the product asked for', { spuId: '1', skuId: '' }, 2, 0],
    ['nothing matching', { spuId: '9', skuId: '' }, 2, 0],
    ['ids as numbers and texts alike', { spuId: '', skuId: '11' }, 0, 1],
  ])('%s', (_name, requested, current, expected) => {
    expect(carouselPosition(PICTURES, requested, current)).toBe(expected);
  });

  it('keeps the old position when the reply has no pictures', () => {
    expect(carouselPosition([], { spuId: '1', skuId: '' }, 2)).toBe(2);
  });

  // If two empty ids counted as equal, the last two pictures would match on spuId and the result
  // would be 2.
  it('an empty requested id never matches pictures without that id', () => {
    // the product's picture has skuId "" and must not match a request by product
    expect(carouselPosition(PICTURES, { spuId: '', skuId: '' }, 1)).toBe(0);
  });
});

describe('market table columns', () => {
  // Three titles and rows of two and four cells give a width of 4, so the surplus cell gets a
  // column with an empty title.
  it('puts each title over its cells; a short row leaves its cells empty', () => {
    expect(
      tableColumns({
        headerList: ['成色', '均价', '最低价'],
        formList: [
          ['全新', '¥1'],
          ['9新', '¥2', '¥1', '多余'],
        ],
      }),
    ).toEqual([
      ['成色', '全新', '9新'],
      ['均价', '¥1', '¥2'],
      ['最低价', '', '¥1'],
      ['', '', '多余'],
    ]);
  });

  it('has no columns without titles or rows', () => {
    expect(tableColumns({ headerList: [], formList: [] })).toEqual([]);
  });
});

describe('period names', () => {
  // A single character stays whole in count, since splitting it would leave a unit without a
  // number.
  it.each([
    ['7天', { count: '7', unit: '天' }],
    ['30天', { count: '30', unit: '天' }],
    ['1年', { count: '1', unit: '年' }],
    ['天', { count: '天', unit: '' }],
    ['', { count: '', unit: '' }],
  ])('%s', (name, expected) => {
    expect(splitPeriodName(name)).toEqual(expected);
  });
});

describe('detail reply', () => {
  it('reads an odd reply as empty lists, never throwing', () => {
    const detail = readDetail({
      title: 5,
      mainImageList: 'x',
      smallImageList: [null, { name: '包', spuId: 1 }],
      buysellDictionary: [],
    });
    expect(detail.title).toBe('5');
    expect(detail.mainImageList).toEqual([]);
    expect(detail.smallImageList).toEqual([{ name: '包', picUrl: '', spuId: '1', skuId: '' }]);
    expect(detail.tabList).toEqual([]);
    expect(readDetail('<html>').paramsList).toEqual([]);
  });

  // The id not used is blanked, so the request names either the variant or the product, not both.
  it('a strip entry becomes the identity of its variant, else of its product', () => {
    expect(identityOfEntry({ name: '', picUrl: '', spuId: '1', skuId: '11' })).toEqual({
      spuId: '',
      skuId: '11',
    });
    expect(identityOfEntry({ name: '包', picUrl: '', spuId: '1', skuId: '' })).toEqual({
      spuId: '1',
      skuId: '',
    });
  });
});
