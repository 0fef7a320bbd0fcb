import type { OrientationLock } from '../../src/frame/app_bridge';
import type { HostLog } from '../core/host_log';

/** The browser cannot turn, so the lock is only recorded. */
export function createOrientationLock(log: HostLog): OrientationLock {
  return {
    lockToPortrait: () => void log.add('platform', 'orientation.lockToPortrait'),
    unlockAll: () => void log.add('platform', 'orientation.unlockAll'),
  };
}
