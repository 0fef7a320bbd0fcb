import { Logger } from '../service/logger';
import { getPlatformLayer } from './app_bridge';

/**
 * Report the running script version as good, then look for a new one in the background.
 * A downloaded version is installed on the next start (the running page is never
 * reloaded), and earlier failed updates are tried again. Without an update service
 * nothing happens.
 */
export function checkForScriptUpdate(): void {
  const service = getPlatformLayer('updateService');
  if (!service) return;
  try {
    service.notifyAppReady();
    Promise.resolve(
      service.sync({ installMode: 'ON_NEXT_RESTART', ignoreFailedUpdates: false }),
    ).catch((error: unknown) => Logger.warn('update check failed', error));
  } catch (error) {
    Logger.warn('update check failed', error);
  }
}
