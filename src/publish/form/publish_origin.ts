import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { Storage } from '../../service/storage';
import { STORE_FAILED } from './form_types';

/** Stored key naming where the publish flow was started, so that leaving it returns there. */
export const PUBLISH_FIRST_NAME_KEY = 'publishFirtName';

/** The values of `publishFirtName`, as stored. */
export const PublishOrigin = {
  homeTab: 'homeTab',
  standardShopDetail: 'StandardShopDetailPage',
} as const;

export type PublishOriginName = (typeof PublishOrigin)[keyof typeof PublishOrigin];

/**
 * A refused write is said: "保存并退出" would return to where an earlier flow started, or stay.
 * The old value is kept, since it still leads out of the flow.
 */
export function savePublishOrigin(origin: PublishOriginName): Promise<void> {
  return Storage.save(PUBLISH_FIRST_NAME_KEY, origin).then(
    () => undefined,
    (error: unknown) => {
      Logger.log('publishFirtName not stored', error instanceof Error ? error.message : '');
      Toast.show(STORE_FAILED);
    },
  );
}

/** The stored origin; anything else stored (or nothing) reads as unknown. */
export async function readPublishOrigin(): Promise<PublishOriginName | undefined> {
  const stored = await Storage.get(PUBLISH_FIRST_NAME_KEY);
  return stored === PublishOrigin.homeTab || stored === PublishOrigin.standardShopDetail
    ? stored
    : undefined;
}
