import { BackHandler } from 'react-native';

import { getPlatformLayer } from './app_bridge';

/**
 * Listens to the hardware back key for a view of the page root tagged `rootTag`. A host that
 * tells its roots apart asks only the root in front; otherwise the key goes to React Native's
 * shared list. The listener answers true when it handled the press.
 */
export function listenBackKey(rootTag: number, listener: () => boolean): { remove(): void } {
  const layer = getPlatformLayer('backKey');
  return layer
    ? layer.addListener(rootTag, listener)
    : BackHandler.addEventListener('hardwareBackPress', listener);
}
