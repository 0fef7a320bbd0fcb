/*
 * Saves an origin and reads it back, once with a working store and once with one that refuses the
 * write. A refused write must leave the earlier origin readable and show one toast.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bridge } from '../../../test/bridge_double';
import { Storage } from '../../service/storage';
import { PublishOrigin, readPublishOrigin, savePublishOrigin } from './publish_origin';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Differs from the origin the cases save, so the read shows which write held.
  await Storage.save('publishFirtName', PublishOrigin.standardShopDetail);
});
afterEach(() => jest.restoreAllMocks());

describe('savePublishOrigin', () => {
  it.each([
    ['taken', false, PublishOrigin.homeTab, []],
    ['refused', true, PublishOrigin.standardShopDetail, [['保存失败，请重试']]],
  ])('a write the store has %s', async (_, refuse, origin, toasts) => {
    if (refuse) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota'));
    await savePublishOrigin(PublishOrigin.homeTab);
    expect(await readPublishOrigin()).toBe(origin);
    expect(bridge.callsOf('showToast')).toEqual(toasts);
  });
});
