// The publish draft under interrupted writes and the three moments that delete it. A write the
// store refuses, or one still running when the page goes away, leaves in the store the old draft
// or the new one, each readable whole; logout and a change of shop drop the drafts of both
// modes and nothing else; a submission drops only the form it sent.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { publishForm } from '../bench/publish_form';
import { afterShopSwitch } from '../src/merchant/select_merchant/switch_shop';
import { decodeForm } from '../src/publish/form/form_codec';
import {
  DRAFT_NOT_DELETED,
  FormDataManager,
  PublishMode,
} from '../src/publish/form/form_data_manager';
import type { FormItem, PageList } from '../src/publish/form/form_types';
import { MultiParamManager } from '../src/publish/form/multi_param_manager';
import { SellHomePage } from '../src/publish/sell_home/sell_home_page';
import { SellHomeRequests } from '../src/publish/sell_home/sell_home_requests';
import { bridge } from './bridge_double';

/** The draft as a fresh start of the app would read it: straight from the store. */
async function storedDraft(key = 'pageList'): Promise<string | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const form = decodeForm(JSON.parse(text));
  if (!form) throw new Error(`unreadable draft under ${key}: ${text.slice(0, 80)}`);
  return JSON.stringify(form);
}

function priceHandBack(form: PageList, row: number, value: number): FormItem {
  const price = form[2].formList[0];
  const entries = JSON.parse(String(price.value)) as { subKeyCode: FormItem['subKeyCode'] }[];
  return { ...price, subKeyCode: entries[row % entries.length].subKeyCode, value, valide: 1 };
}

beforeEach(async () => {
  PublishMode.endEditMode();
  await FormDataManager.deleteLocalFormData();
  await AsyncStorage.clear();
});

afterEach(() => {
  PublishMode.endEditMode();
  jest.restoreAllMocks();
});

describe('an interrupted write', () => {
  const step = fc.record({
    row: fc.nat({ max: 8 }),
    price: fc.integer({ min: 1, max: 99_999 }),
    // how the store takes this write
    store: fc.constantFrom('ok', 'ok', 'refuses', 'throws'),
  });

  it('leaves the old draft or the new one, whole; what pages read is the newest', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        async (steps, together) => {
          await FormDataManager.deleteLocalFormData();
          await AsyncStorage.clear();
          jest.spyOn(console, 'log').mockImplementation(() => undefined);
          const form = publishForm(MultiParamManager, 2, 3);
          await FormDataManager.updateLocalFormData(form);
          const realSetItem = AsyncStorage.setItem.bind(AsyncStorage);
          const setItem = jest.spyOn(AsyncStorage, 'setItem');
          // every form that was ever asked to be stored, in order; the first one stored
          const written: string[] = [JSON.stringify(form)];
          // the place in `written` of the last form the store took (a failure names no whole form)
          let lastStored = 0;
          const runs: Promise<void>[] = [];
          // after each write that was waited for: whether the store held one of the forms
          const whole: boolean[] = [];
          for (const { row, price, store } of steps) {
            setItem.mockImplementationOnce(async (key: string, text: string) => {
              if (store === 'refuses') throw new DOMException('quota', 'QuotaExceededError');
              if (store === 'throws') throw new Error('disk I/O error');
              await realSetItem(key, text);
            });
            const run = FormDataManager.changeStateAndData(
              form,
              priceHandBack(form, row, price),
              2,
            );
            written.push(JSON.stringify(form));
            if (store === 'ok') lastStored = written.length - 1;
            runs.push(run);
            if (!together) {
              await run;
              whole.push(written.includes((await storedDraft()) ?? ''));
            }
          }
          await Promise.all(runs);
          expect(whole.filter((ok) => !ok)).toEqual([]);
          // writes land in the order they were issued: the last one the store took is there
          expect((await storedDraft()) === written[lastStored]).toBe(true);
          const read = JSON.stringify(await FormDataManager.getLocalFormData());
          expect(read === written[written.length - 1]).toBe(true);
          setItem.mockRestore();
        },
      ),
      { numRuns: 100 },
    );
  });

  it('a write still running when its page goes away completes after it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const form = publishForm(MultiParamManager, 2, 3);
    await FormDataManager.updateLocalFormData(form);
    const before = await storedDraft();
    let release: () => void = () => undefined;
    const real = AsyncStorage.setItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(
        (key, text) =>
          new Promise<void>((resolve) => (release = () => void real(key, text).then(resolve))),
      );
    jest.spyOn(SellHomeRequests, 'home').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(SellHomeRequests, 'saleTypes').mockReturnValue(new Promise(() => undefined));
    const page = render(<SellHomePage pageName="sellHomePage" pageId="1" />);
    const write = FormDataManager.changeStateAndData(form, priceHandBack(form, 1, 777), 2);
    page.unmount();
    // the store has not taken it yet: a fresh start would read the old draft
    expect(await storedDraft()).toBe(before);
    release();
    await write;
    expect(await storedDraft()).toBe(JSON.stringify(form));
  });
});

const SESSION_KEYS = {
  pageList: JSON.stringify([{ formList: [{ keyCode: 'goodsTitle', value: '新发布' }] }]),
  editPageList: JSON.stringify([{ formList: [{ keyCode: 'goodsTitle', value: '编辑中' }] }]),
  publishFormNotice: JSON.stringify({ alertText: '发布须知' }),
  editPublishFormNotice: JSON.stringify({ alertText: '编辑须知' }),
  ai_image: JSON.stringify([{ url: 'a.jpg' }]),
  isAgreeSubmitProtocol: JSON.stringify(true),
};
/** Keys that belong to no draft: a logout or a shop change of the draft leaves them be. */
const OTHER_KEYS = {
  merchantShopId: JSON.stringify('1'),
  save_header: JSON.stringify({ shop: 1 }),
  unrelatedSetting: JSON.stringify('kept'),
};

async function seed(): Promise<void> {
  for (const [key, text] of Object.entries({ ...SESSION_KEYS, ...OTHER_KEYS })) {
    await AsyncStorage.setItem(key, text);
  }
}

async function remaining(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

const otherKeys = Object.keys(OTHER_KEYS).sort();

describe('what is deleted, and only that', () => {
  function renderSellHome() {
    jest.spyOn(SellHomeRequests, 'home').mockResolvedValue({} as never);
    jest.spyOn(SellHomeRequests, 'saleTypes').mockResolvedValue([] as never);
    return render(<SellHomePage pageName="sellHomePage" pageId="1" />);
  }

  it.each([
    ['while publishing', false],
    ['while an edit is open', true],
  ])('logout %s drops the drafts of both modes', async (_case, editing) => {
    await seed();
    if (editing) PublishMode.start({}, true);
    renderSellHome();
    await act(async () => undefined);
    await act(async () => bridge.emit('logout'));
    await waitFor(async () => expect(await remaining()).toEqual(otherKeys));
    expect(await FormDataManager.getLocalFormData()).toBeUndefined();
  });

  it.each([
    ['while publishing', false],
    ['while an edit is open', true],
  ])(
    'a change of shop %s drops the drafts of both modes; the same shop keeps them',
    async (_case, editing) => {
      await seed();
      if (editing) PublishMode.start({}, true);
      await afterShopSwitch('1', '1', false);
      expect(await remaining()).toEqual([...Object.keys(SESSION_KEYS), ...otherKeys].sort());
      await afterShopSwitch('1', '2', false);
      expect(await remaining()).toEqual(otherKeys);
    },
  );

  it.each([
    ['a publication', false, 'pageList', 'editPageList'],
    ['an edit', true, 'editPageList', 'pageList'],
  ])(
    'the submission of %s drops the form it sent and keeps the other',
    async (_case, editing, sent, kept) => {
      await seed();
      if (editing) PublishMode.start({}, true);
      await FormDataManager.deleteLocalFormData();
      const keys = await remaining();
      expect(keys).not.toContain(sent);
      expect(keys).toContain(kept);
      expect(keys).toEqual(expect.arrayContaining(otherKeys));
      expect(await storedDraft(kept)).toBe(
        JSON.stringify(JSON.parse(SESSION_KEYS[kept as keyof typeof SESSION_KEYS])),
      );
    },
  );

  it('a deletion the store refuses is said, and the deleted draft is not read back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seed();
    const removeMany = jest
      .spyOn(AsyncStorage, 'removeMany')
      .mockRejectedValue(new Error('disk I/O error'));
    await FormDataManager.deleteAllLocalFormData();
    expect(bridge.callsOf('showToast')).toEqual([[DRAFT_NOT_DELETED]]);
    // still in the store, but gone for the pages of this run; each read tries the removal again
    expect(await AsyncStorage.getItem('pageList')).toBe(SESSION_KEYS.pageList);
    expect(await FormDataManager.getLocalFormData()).toBeUndefined();
    removeMany.mockRestore();
    expect(await FormDataManager.getLocalFormData()).toBeUndefined();
    await waitFor(async () => expect(await AsyncStorage.getItem('pageList')).toBeNull());
    // a form written after the deletion is read again
    const form = publishForm(MultiParamManager, 1, 2);
    await FormDataManager.updateLocalFormData(form);
    expect(JSON.stringify(await FormDataManager.getLocalFormData())).toBe(JSON.stringify(form));
    expect(bridge.callsOf('showToast')).toHaveLength(1);
  });
});
