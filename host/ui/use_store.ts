/*
 * Binds the host's stores to React, so that a component renders again when the store it reads
 * reports a change.
 */
import { useSyncExternalStore } from 'react';

import type { HostServices } from '../host_services';

export function useHostSnapshot(host: HostServices) {
  // Both are passed as bare functions, so they have to work without `this`.
  return useSyncExternalStore(host.controller.subscribe, host.controller.snapshot);
}

export function useSettings(host: HostServices) {
  const subscribe = (listener: () => void) => host.settings.subscribe(listener);
  const settings = useSyncExternalStore(subscribe, () => host.settings.get());
  const strings = useSyncExternalStore(subscribe, () => host.settings.allStrings());
  // Login is kept among the string settings; anything but '1', a missing entry included, counts as
  // logged out.
  return { settings, strings, loggedIn: strings.isLogin === '1' };
}

export function useLog(host: HostServices) {
  return useSyncExternalStore(
    (listener) => host.log.subscribe(listener),
    () => host.log.all(),
  );
}
