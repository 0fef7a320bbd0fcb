import type { UpdateService } from '../../src/frame/app_bridge';
import type { HostLog } from '../core/host_log';
import type { ScriptVersions } from '../core/script_version';

export const UPDATE_MANIFEST_PATH = '/__dev/update-manifest';

/**
 * The over-the-air update service: asks the development API for the latest script version;
 * a newer one is only recorded as downloaded and counts as installed at the next start.
 * Pages ask on every frame they draw, so one question at a time is sent.
 */
export function createUpdateService(log: HostLog, versions: ScriptVersions): UpdateService {
  let inFlight: Promise<string> | null = null;
  let notified = false;

  async function ask(): Promise<string> {
    const response = await fetch(UPDATE_MANIFEST_PATH, { cache: 'no-store' });
    if (!response.ok) throw new Error(`更新清单不可用（HTTP ${response.status}）`);
    const manifest = (await response.json()) as { scriptVersion?: unknown; description?: unknown };
    if (typeof manifest.scriptVersion !== 'string') throw new Error('更新清单缺少 scriptVersion');
    const description = typeof manifest.description === 'string' ? manifest.description : '';
    if (versions.offer(manifest.scriptVersion, description)) {
      log.add('platform', 'update.sync', [], `已下载 ${manifest.scriptVersion}，下次启动时安装`);
      return 'UPDATE_INSTALLED';
    }
    return 'UP_TO_DATE';
  }

  return {
    notifyAppReady() {
      // Every drawn frame reports it; once per run is enough for the record.
      if (!notified) log.add('platform', 'update.notifyAppReady', [versions.running]);
      notified = true;
    },
    sync() {
      if (!inFlight) {
        inFlight = ask().finally(() => {
          inFlight = null;
        });
      }
      return inFlight;
    },
  };
}
