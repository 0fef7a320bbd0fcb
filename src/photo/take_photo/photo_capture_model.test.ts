/*
 * Pins down the rules behind the photo pages without rendering them: which positions count as
 * required, where album photos land, what is handed back and how odd inputs are read. The cases
 * build small position lists, call one model function and check its answer or the list it changed.
 * Page differences come in through the `PhotoVariants` entries, so the same list can give
 * different answers.
 */
import {
  allRequiredAtStart,
  allRequiredDone,
  flawPhotoResult,
  isDuplicateShot,
  itemValidity,
  nextMissingRequired,
  placeAlbumPhotos,
  samePhotosAs,
  valueEntries,
} from './photo_capture_model';
import { positionList, startIndex, type PhotoPosition } from './photo_position';
import { PhotoVariants } from './photo_variants';

/**
 * Builds a position without a photo, its name doubling as `picId`. The overrides are spread last,
 * so a test states just the photo fields it cares about.
 */
const pos = (
  name: string,
  required: string | number,
  photo: Partial<PhotoPosition> = {},
): PhotoPosition => ({
  position: name,
  required,
  picId: name,
  showImgUrl: '',
  selectPath: '',
  md5: '',
  ...photo,
});

describe('the required check of each page', () => {
  const { takePhoto, consign, identify } = PhotoVariants;
  // Two rules differ between the variants. Consignment counts the number 1 but not the text "1",
  // while publishing counts both. A list with no required position passes for publishing and
  // consignment but fails for identification.
  it.each([
    ['publish: no required position', takePhoto, [pos('a', '0')], true],
    ['identification: no required position', identify, [pos('a', '0')], false],
    ['consignment: no required position', consign, [pos('a', 0)], true],
    ['publish: text "1" missing', takePhoto, [pos('a', '1')], false],
    ['publish: number 1 counts by value', takePhoto, [pos('a', 1)], false],
    ['consignment: text "1" is optional there', consign, [pos('a', '1')], true],
    ['consignment: number 1 missing', consign, [pos('a', 1)], false],
    ['identification: all required shot', identify, [pos('a', '1', { selectPath: 'p' })], true],
  ])('%s', (_name, variant, list, expected) => {
    expect(allRequiredDone(list, variant)).toBe(expected);
  });

  it('at set-up only stored photos count; after a change a photo taken here counts too', () => {
    // Position a has just a local path and b just a stored address, so the start check fails on a,
    // while the later check accepts either field.
    const list = [
      pos('a', '1', { selectPath: '/local.jpg' }),
      pos('b', '1', { showImgUrl: 'http://x' }),
    ];
    expect(allRequiredAtStart(list, takePhoto)).toBe(false);
    expect(allRequiredDone(list, takePhoto)).toBe(true);
  });

  it('"下一张" goes to the first required position without any photo', () => {
    const list = [
      pos('a', '1', { showImgUrl: 'http://x' }),
      pos('b', '0'),
      pos('c', '1', { selectPath: 'p' }),
      pos('d', '1'),
    ];
    // Index 0 has a stored photo, 1 is optional and 2 has a local one, which leaves 3. When
    // nothing is missing the answer is -1, so callers must test for it before using it as an
    // index.
    expect(nextMissingRequired(list, takePhoto)).toBe(3);
    expect(nextMissingRequired([pos('a', '0')], identify)).toBe(-1);
  });
});

describe('album photos', () => {
  // A function rather than a shared constant, because `placeAlbumPhotos` changes the list it is
  // given and each test needs a fresh one.
  const eight = () => Array.from({ length: 8 }, (_v, i) => pos('p' + i, '0'));

  it('fill from showIndex on: 5 picks at index 3 of 8 go to positions 3 to 7', () => {
    const list = eight();
    const picks = [0, 1, 2, 3, 4].map((k) => ({ path: '/c' + k, md5: 'm' + k }));
    // Pick k lands at 3 + k, so the fifth pick (k = 4) takes index 7, the last one. Index 5
    // therefore holds pick 2.
    expect(placeAlbumPhotos(list, 3, picks)).toEqual({ duplicate: false });
    expect(list.map((p) => p.showImgUrl)).toEqual(['', '', '', '/c0', '/c1', '/c2', '/c3', '/c4']);
    expect(list[5]).toMatchObject({ selectPath: '/c2', md5: 'm2' });
  });

  it('a picked photo seen at another position empties that position', () => {
    const list = eight();
    list[0] = pos('p0', '1', { showImgUrl: 'http://a', selectPath: '/a', md5: 'same' });
    // The fingerprint matches index 0 while the pick lands at 4: the photo moves, and the old
    // position loses its address, path and fingerprint together.
    const { duplicate } = placeAlbumPhotos(list, 4, [{ path: '/again', md5: 'same' }]);
    expect(duplicate).toBe(true);
    expect(list[0]).toMatchObject({ showImgUrl: '', selectPath: '', md5: '' });
    expect(list[4]).toMatchObject({ showImgUrl: '/again', md5: 'same' });
  });

  // Fixes the order of steps: the matching position is emptied first and filled afterwards. The
  // other way round, the removal would wipe the photo just placed.
  it('the duplicate may sit where the photo lands: it lands there after the removal', () => {
    const list = eight();
    list[2] = pos('p2', '0', { showImgUrl: '/old', selectPath: '/old', md5: 'same' });
    expect(placeAlbumPhotos(list, 2, [{ path: '/new', md5: 'same' }]).duplicate).toBe(true);
    expect(list[2]).toMatchObject({ showImgUrl: '/new', md5: 'same' });
  });

  // Without this rule every position with a blank `md5` would match a pick with a blank one, and
  // the photo at index 1 would be lost.
  it('empty fingerprints never match: an unreadable picture clears nothing', () => {
    const list = eight();
    list[1] = pos('p1', '0', { showImgUrl: '/kept', md5: '' });
    expect(placeAlbumPhotos(list, 5, [{ path: '/x', md5: '' }]).duplicate).toBe(false);
    expect(list[1].showImgUrl).toBe('/kept');
    expect(isDuplicateShot(list, '')).toBe(false);
  });

  // Fingerprints are checked against the photos already in the list. If the second twin were also
  // checked against the first, it would empty index 0 again.
  it('picked photos are not compared with each other', () => {
    const list = eight();
    const picks = [
      { path: '/a', md5: 'twin' },
      { path: '/b', md5: 'twin' },
    ];
    expect(placeAlbumPhotos(list, 0, picks).duplicate).toBe(false);
    expect(list.slice(0, 2).map((p) => p.showImgUrl)).toEqual(['/a', '/b']);
  });

  it('picks beyond the last position are dropped', () => {
    const list = eight();
    // The first pick takes index 7; the second would need index 8, which does not exist, and the
    // list must not grow for it.
    placeAlbumPhotos(list, 7, [
      { path: '/a', md5: '1' },
      { path: '/b', md5: '2' },
    ]);
    expect(list[7].showImgUrl).toBe('/a');
    expect(list).toHaveLength(8);
  });
});

describe('the value handed back', () => {
  it('has one entry per position holding a photo, in list order, md5 only where asked', () => {
    const list = [
      pos('a', '1', { showImgUrl: 'http://a', md5: 'm' }),
      pos('b', '0'),
      pos('c', '0', { showImgUrl: 'http://c', md5: 'n' }),
    ];
    expect(valueEntries(list, true)).toEqual([
      { url: 'http://a', picName: 'a', picId: 'a', md5: 'm' },
      { url: 'http://c', picName: 'c', picId: 'c', md5: 'n' },
    ]);
    // Without the flag the `md5` key is absent altogether, not merely empty.
    expect(valueEntries(list, false)[0]).toEqual({ url: 'http://a', picName: 'a', picId: 'a' });
  });

  // The columns are the entries, whether all required positions are done, the item's own
  // `required`, and the expected validity. A photo gives 1 even with the second column false.
  // Without photos, 1 needs both a true second column and an item that asks, where the text "1"
  // counts like the number.
  it.each([
    ['photos', [{ url: 'u', picName: 'n' }], false, 0, 1],
    ['no photo, nothing required missing, item asks for 1', [], true, '1', 1],
    ['no photo, required positions missing', [], false, 1, 0],
    ['no photo, item does not ask', [], true, 0, 0],
  ])('validity with %s', (_name, entries, all, required, expected) => {
    expect(itemValidity(entries, all, required)).toBe(expected);
  });
});

describe('the flaw photos after the AI condition identification', () => {
  const flawItem = { keyCode: 'goodsFlawPic', value: '', required: 0 };
  const entries = [{ url: 'http://f', picName: '瑕疵1' }];
  // A filled and valid condition item, so that a cleared `value` or a changed `valide` shows up in
  // the result.
  const condition = (required: number) => ({
    keyCode: 'usageState',
    value: JSON.stringify({ showName: '九成新', value: 3 }),
    valide: 1,
    required,
  });

  it('the same identification: only the flaw item, nothing announced', () => {
    const result = flawPhotoResult({
      flawItem,
      conditionItem: condition(1),
      previousId: 'AIC1',
      identifyId: 'AIC1',
      entries,
      validity: 1,
    });
    // With equal ids the result is a single item, not an array, and the stored condition keeps its
    // value.
    expect(result.announce).toBeUndefined();
    expect(result.result).toMatchObject({
      extraData: 'AIC1',
      value: JSON.stringify(entries),
      valide: 1,
    });
  });

  // Once emptied, a required condition becomes invalid (0), while an optional one stays valid (1)
  // because it may be blank.
  it.each([
    ['required', 1, 0],
    ['optional', 0, 1],
  ])('a new identification empties the %s condition item', (_name, required, valide) => {
    const result = flawPhotoResult({
      flawItem,
      conditionItem: condition(required),
      previousId: 'AIC1',
      identifyId: 'AIC2',
      entries,
      validity: 1,
    });
    // A changed id turns the result into a pair, with the flaw item first and the emptied
    // condition second.
    const [flaw, cleared] = result.result as {
      value: unknown;
      valide: unknown;
      extraData?: unknown;
    }[];
    expect(flaw.extraData).toBe('AIC2');
    expect(cleared).toMatchObject({ keyCode: 'usageState', value: '', valide });
    // Checked by identity: the announced item is the very object in the result, not a copy.
    expect(result.announce).toBe(cleared);
  });

  it('without a stored condition item: the flaw item alone', () => {
    const result = flawPhotoResult({
      flawItem,
      conditionItem: undefined,
      previousId: undefined,
      identifyId: 'AIC9',
      entries,
      validity: 1,
    });
    // The id is new here too, but with no condition item to empty the result stays a single object
    // and nothing is announced.
    expect(Array.isArray(result.result)).toBe(false);
    expect(result.announce).toBeUndefined();
  });
});

describe('inputs', () => {
  // Unreadable text and JSON that is no array both give an empty list. In the mixed list 1 and
  // null are dropped, and the object stays with its odd fields turned into texts.
  it.each([
    ['broken JSON', '[{"position"', 0],
    ['not a list', '{"a":1}', 0],
    ['HTML', '<img src=x onerror=alert(1)>', 0],
    ['a list with odd entries', '[1, null, {"position": 5, "showImgUrl": {"x": 1}}]', 1],
  ])('a picList of %s gives a safe list', (_name, text, length) => {
    const list = positionList(text);
    expect(list).toHaveLength(length);
    for (const p of list) {
      expect(typeof p.position).toBe('string');
      expect(typeof p.showImgUrl).toBe('string');
    }
  });

  // Valid indexes run from 0 to length - 1, so 9 of 8 falls back to 0, as do negative, non-numeric
  // and absent values. Numbers and numeric texts are both accepted.
  it.each([
    ['3', 8, 3],
    ['9', 8, 0],
    ['-1', 8, 0],
    ['abc', 8, 0],
    [undefined, 8, 0],
    [2, 3, 2],
  ])('start index %p of %p positions is %p', (value, length, expected) => {
    expect(startIndex(value, length)).toBe(expected);
  });

  // A changed `md5` alone does not count as a change, but losing the photo at position a does.
  it('the consignment page compares the photos with those it opened with', () => {
    const opened = [pos('a', 1, { showImgUrl: '/a' }), pos('b', 0)];
    expect(
      samePhotosAs(
        opened,
        opened.map((p) => ({ ...p, md5: 'changed' })),
      ),
    ).toBe(true);
    expect(samePhotosAs(opened, [pos('a', 1), pos('b', 0)])).toBe(false);
  });
});
