import { AppBridge, type Subscription } from '../frame/app_bridge';
import { Logger } from '../service/logger';

/**
 * Drops the publish drafts of both modes whenever the host logs out, for the whole life of
 * the runtime. The sell tab drops them too, but the host starts its tabs on first show: a
 * logout before the sell tab ever showed would leave the drafts to the next account. The
 * form model loads on the first logout, not with the entry.
 */
export function dropDraftsOnLogout(): Subscription {
  return AppBridge.addListener('logout', () => {
    void import('../publish/form/form_data_manager').then(
      ({ FormDataManager }) => FormDataManager.deleteAllLocalFormData(),
      (error: unknown) => Logger.warn('drafts not dropped on logout', error),
    );
  });
}
