import { AppBridge } from '../../frame/app_bridge';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { Toast } from '../../frame/toast';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { EventBus } from '../../service/event_bus';
import { Logger } from '../../service/logger';
import { Storage } from '../../service/storage';
import { MerchantHostKey, MerchantKey } from '../merchant_keys';
import { sameId, type Id } from '../merchant_replies';

/**
 * What follows a switch the server accepted: the publish draft goes only when the shop differs
 * from the one used before, the shop is remembered, the host learns that a shop is chosen, the
 * shop's pages reload, and the user lands on the console (or the mine tab from the settings).
 */
export async function afterShopSwitch(
  previousShopId: unknown,
  shopId: Id | undefined,
  fromSetting: boolean,
): Promise<void> {
  if (!sameId(previousShopId, shopId)) await FormDataManager.deleteAllLocalFormData();
  try {
    await Storage.save(MerchantKey.merchantShopId, shopId ?? null);
  } catch (error) {
    // The switch itself stands; only the draft rule of the next switch may misjudge.
    Logger.warn('merchantShopId not stored', error instanceof Error ? error.message : '');
    Toast.show('商户记录保存失败');
  }
  await AppBridge.setStringKv({ [MerchantHostKey.isSelectedShop]: '1' });
  EventBus.emit('refreshMarkPage', { isRefreshPage: true });
  PageRouter.jump(fromSetting ? LinkTable.mineTab : LinkTable.homeTab);
}
