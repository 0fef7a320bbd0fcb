/**
 * The start-up and long-list figures of `npm run bench`, in Chromium: the cold start against
 * a bare react-native-web page, and the long lists. Skipped, with the reason, where there is
 * no Debian chromium.
 */
import { chromiumMissing } from './browser_harness';
import { runColdStartBench } from './cold_start/cold_start_bench';
import { runListBench } from './lists/list_bench';

export async function runPerfBench(): Promise<string[]> {
  const missing = chromiumMissing();
  if (missing) return [`Cold start and long lists skipped: ${missing}`];
  return [...(await runColdStartBench()), ...(await runListBench())];
}
