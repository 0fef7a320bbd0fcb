/*
 * Checks that a logout sent by the host removes the stored drafts and what goes with them, and
 * leaves other keys alone. Cases fill the storage, subscribe either directly or by loading the
 * app's entry, emit the logout on the bridge double and read back the keys or the recorded host
 * calls. Storage, publish mode and the HTTP client are shared by the cases, so they are reset
 * around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bridge } from '../../test/bridge_double';
import { ApiPath } from '../service/api_path';
import { HttpClient } from '../service/http_client';
import { DRAFT_NOT_DELETED, FormDataManager } from '../publish/form/form_data_manager';
import { PublishMode } from '../publish/form/form_types';
import { SellHomePage } from '../publish/sell_home/sell_home_page';
import { dropDraftsOnLogout } from './logout_drafts';

const DRAFT = JSON.stringify([
  { formList: [{ keyCode: 'newType', value: '{"showName":"全新","value":"1"}' }] },
]);
/** What a session leaves behind: the drafts of both modes and what goes with them. */
const SESSION = {
  pageList: DRAFT,
  editPageList: DRAFT,
  publishFormNotice: '{"alertText":"请如实填写"}',
  editPublishFormNotice: '{"alertText":"请如实填写"}',
  ai_image: '["a.jpg"]',
  isAgreeSubmitProtocol: '1',
};
/**
 * Shows that the drop is selective: clearing the whole store would remove this key too and fail
 * the comparison.
 */
const KEPT = { save_header: '"x"' };

const PUBLISH_ENTRY = {
  imgUrl: '',
  title: '自助发布',
  subTitle: '',
  jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=showPublishModal',
};

async function seed(): Promise<void> {
  for (const [key, text] of Object.entries({ ...SESSION, ...KEPT })) {
    await AsyncStorage.setItem(key, text);
  }
}

async function remaining(): Promise<string[]> {
  // Sorted because the expected list is Object.keys(KEPT); further keys added there must be
  // written in sorted order.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

/** The sell tab of the next account, started after the logout. */
async function openSellTab() {
  // Only the home page request returns an entry; other GETs get an empty list.
  jest
    .spyOn(HttpClient, 'get')
    .mockImplementation((path: string) =>
      Promise.resolve(path === ApiPath.homePage ? { publishIntro: [PUBLISH_ENTRY] } : { list: [] }),
    );
  render(<SellHomePage pageName="sellHomePage" pageId="1" />);
  await screen.findByText('自助发布');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  PublishMode.isEdit = false;
});
afterEach(() => jest.restoreAllMocks());

describe('drafts at a logout', () => {
  it.each([
    ['while publishing', false],
    ['while an edit is open', true],
  ])(
    '%s, before the sell tab ever showed, are dropped: the next account is offered none',
    async (_case, editing) => {
      await seed();
      // Drafts of the two modes lie under separate keys, and the drop must take both sets
      // whichever mode is on.
      if (editing) PublishMode.start({}, true);
      const subscription = dropDraftsOnLogout();
      await act(async () => bridge.emit('logout'));
      // The event only starts the removal, which is asynchronous, so the keys are polled until it
      // is done.
      await waitFor(async () => expect(await remaining()).toEqual(Object.keys(KEPT)));

      PublishMode.isEdit = false;
      bridge.answers.getStringKv = { value: '1' };
      await openSellTab();
      fireEvent.press(screen.getByRole('button', { name: '自助发布' }));
      // Gives the work started by the press a turn to finish; without it, an empty list of dialogs
      // could just mean the check came too early.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(bridge.callsOf('showDialog')).toEqual([]);
      subscription.remove();
    },
  );

  it('a removal the store refuses is said once, though the sell tab drops them too', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seed();
    const subscription = dropDraftsOnLogout();
    await openSellTab();
    // Replaced only after the tab has drawn, so removals before the logout are not counted.
    jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValue(new Error('disk I/O error'));
    await act(async () => bridge.emit('logout'));
    await act(async () => {
      // Leaves time for a second removal or toast to show up, since the counts of one below would
      // otherwise pass too soon.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // the second drop, asked while the first is on its way, is the first
    expect(AsyncStorage.removeMany).toHaveBeenCalledTimes(1);
    expect(bridge.callsOf('showToast')).toEqual([[DRAFT_NOT_DELETED]]);
    // a later deletion the store refuses is said again
    await act(async () => FormDataManager.deleteLocalFormData());
    expect(bridge.callsOf('showToast')).toEqual([[DRAFT_NOT_DELETED], [DRAFT_NOT_DELETED]]);
    subscription.remove();
  });

  it('the entry drops them at a logout, whatever page is open', async () => {
    await seed();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Loading the entry runs its top-level code, which subscribes to the logout. It is required
    // here and not imported above, so that its listener is absent from the earlier cases; the
    // entry exports no handle to remove it.
    require('./index');
    await act(async () => bridge.emit('logout'));
    await waitFor(async () => expect(await remaining()).toEqual(Object.keys(KEPT)));
  });
});
