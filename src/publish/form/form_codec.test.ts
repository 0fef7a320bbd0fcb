/*
 * Checks that the compact stored layout of the publish form loses nothing and that a refused write
 * loses no change. The codec cases build a form, encode it, pass it through JSON text as a store
 * would, decode it and compare. The codec keeps its option table and the texts of its last read
 * between calls, so several cases depend on the order of reads and writes. The last suite goes
 * through the form manager instead, with a store that rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { publishForm } from '../../../bench/publish_form';
import { bridge } from '../../../test/bridge_double';
import { Storage } from '../../service/storage';
import { decodeForm, encodeForm, forgetReadTexts } from './form_codec';
import { DRAFT_NOT_SAVED, FormDataManager } from './form_data_manager';
import { MultiParamManager } from './multi_param_manager';
import type { FormItem, PageList } from './form_types';

beforeEach(async () => {
  // Emptying the store alone is not enough, as the form manager also holds a form in memory.
  await AsyncStorage.clear();
  await FormDataManager.deleteLocalFormData();
});

describe('stored layout of the form', () => {
  it('keeps each dimension option once and reads back exactly the same form', () => {
    const form = publishForm(MultiParamManager, 3, 5);
    const plain = JSON.stringify(form);
    const stored = JSON.stringify(encodeForm(form));
    expect(stored.length).toBeLessThan(plain.length / 5);
    // Compared as text, so a changed field order fails too; `toEqual` would let it pass.
    expect(JSON.stringify(decodeForm(JSON.parse(stored)))).toBe(plain);
  });

  it.each([
    ['a form stored as a plain list', [{ formList: [{ keyCode: 'a', value: '1' }] }]],
    ['a form without entries per combination', [{ formList: [{ keyCode: 'b' }] }]],
  ])('opens %s as it is', (_case, form) => {
    expect(decodeForm(JSON.parse(JSON.stringify(encodeForm(form as PageList))))).toEqual(form);
  });

  it.each([
    ['no form', { pages: 'x' }],
    ['a text', 'broken'],
    ['nothing', null],
  ])('reads %s as no form', (_case, stored) => {
    expect(decodeForm(stored)).toBeUndefined();
  });

  it.each([
    ['numbered as this run numbers them', false],
    ['numbered otherwise, as by another run', true],
  ])(
    'a form read back and written again with one change is stored right: %s',
    (_case, renumber) => {
      const form = publishForm(MultiParamManager, 3, 5);
      const stored = JSON.parse(JSON.stringify(encodeForm(form))) as {
        subKeys: unknown[];
        pages: { formList: { value: { $combos?: { rows: string } } }[] }[];
      };
      // Unswapped, the stored numbers match the codec's own table, so unchanged items may be
      // written back with the rows they were read with. Swapped, they differ at number 0, and
      // reusing those rows under the codec's table would give entries the wrong options.
      if (renumber) {
        // the first two options trade numbers
        stored.subKeys = [stored.subKeys[1], stored.subKeys[0], ...stored.subKeys.slice(2)];
        for (const item of stored.pages.flatMap((page) => page.formList)) {
          const combos = item.value?.$combos;
          if (!combos) continue;
          const rows = JSON.parse(combos.rows) as unknown[][];
          const swap = (n: unknown) => (n === 0 ? 1 : n === 1 ? 0 : n);
          // The rows must follow the swapped list for the form to mean the same: options [0, 2]
          // become [1, 2]. Only numbers inside arrays are swapped, so a plain field value of 0 or
          // 1 stays.
          combos.rows = JSON.stringify(
            rows.map((row) => row.map((v) => (Array.isArray(v) ? v.map(swap) : v))),
          );
        }
      }
      const read = decodeForm(stored)!;
      expect(JSON.stringify(read)).toBe(JSON.stringify(form));
      // Only the title item becomes a new object. The per-combination items stay the same objects,
      // under which the codec keeps their encoded values.
      read[0].formList[0] = { ...read[0].formList[0], value: '改过的标题' };
      const again = decodeForm(JSON.parse(JSON.stringify(encodeForm(read))));
      expect(JSON.stringify(again)).toBe(JSON.stringify(read));
    },
  );

  type Stored = {
    subKeys: unknown[];
    pages: { formList: { value: { $combos?: { fields: string[]; rows: string } } }[] }[];
  };
  const firstCombos = (stored: Stored) =>
    stored.pages.flatMap((page) => page.formList).find((item) => item.value?.$combos)!.value
      .$combos!;
  // A text from the last read is reused only under equal options, fields and rows. The first case
  // meets all three; each other case changes just one.
  it.each<[string, (stored: Stored) => void]>([
    ['the same form', () => {}],
    [
      'one price changed',
      (stored) => {
        const combos = firstCombos(stored);
        const rows = JSON.parse(combos.rows) as unknown[][];
        rows[1][1] = 999;
        combos.rows = JSON.stringify(rows);
      },
    ],
    [
      'the same rows under another option',
      (stored) => {
        stored.subKeys[0] = { keyCode: 'color', value: '{"showName":"金","value":"金"}' };
      },
    ],
    ['the same rows under other fields', (stored) => (firstCombos(stored).fields[2] = 'checked')],
  ])('a read after a read of another form gives what it reads: %s', (_case, change) => {
    const text = JSON.stringify(encodeForm(publishForm(MultiParamManager, 2, 3)));
    const changed = JSON.parse(text) as Stored;
    change(changed);
    const otherText = JSON.stringify(changed);
    const readAlone = (stored: string) => {
      // Without earlier texts to take, this read writes every text itself and gives the result to
      // compare with.
      forgetReadTexts();
      return JSON.stringify(decodeForm(JSON.parse(stored)));
    };
    const [own, otherOwn] = [readAlone(text), readAlone(otherText)];
    // each read follows a read of the other form
    expect(JSON.stringify(decodeForm(JSON.parse(text)))).toBe(own);
    expect(JSON.stringify(decodeForm(JSON.parse(otherText)))).toBe(otherOwn);
    // This one repeats the form just read, so its texts come from the previous read.
    expect(JSON.stringify(decodeForm(JSON.parse(otherText)))).toBe(otherOwn);
  });

  it('leaves an entry list of another shape as it is', () => {
    // The first entry is a number, not a record, so the codec refuses the list and the item keeps
    // its text.
    const odd: FormItem = { keyCode: 'p', isMultiAttrParam: 1, value: '[1,2,{"x":1}]' };
    const form: PageList = [{ formList: [odd] }];
    expect(decodeForm(JSON.parse(JSON.stringify(encodeForm(form))))).toEqual(form);
  });
});

describe('a write the store refuses', () => {
  function priceHandBack(form: PageList, row: number, value: number): FormItem {
    const price = form[2].formList[0];
    const entries = JSON.parse(String(price.value)) as { subKeyCode: FormItem['subKeyCode'] }[];
    // One combination's options with a single value, in place of the whole entry list.
    return { ...price, subKeyCode: entries[row].subKeyCode, value, valide: 1 };
  }

  it('keeps the form in memory, says so once, and stores it with the next good write', async () => {
    const form = publishForm(MultiParamManager, 2, 3);
    // Stored while writes still work, so an older copy exists that a wrong read could return.
    await FormDataManager.updateLocalFormData(form);
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    await FormDataManager.changeStateAndData(form, priceHandBack(form, 0, 4321), 2);
    await FormDataManager.changeStateAndData(form, priceHandBack(form, 1, 1234), 2);
    expect(bridge.callsOf('showToast')).toEqual([[DRAFT_NOT_SAVED]]);
    // what the pages read is the form on screen, never the older stored one
    const read = await FormDataManager.getLocalFormData();
    // Identity, not equality: a form decoded from the store would be another object.
    expect(read).toBe(form);

    setItem.mockRestore();
    await FormDataManager.changeStateAndData(form, priceHandBack(form, 2, 999), 2);
    // Read from the store itself, past the manager's memory. The third change alone was written
    // successfully, yet the two refused prices must be there as well.
    const stored = decodeForm(await Storage.get('pageList'));
    const prices = JSON.parse(String(stored?.[2].formList[0].value)) as { value: unknown }[];
    expect(prices.slice(0, 3).map((e) => e.value)).toEqual([4321, 1234, 999]);
  });
});
