/**
 * `npm run bench`: the publish form's cost where the user is, against the floor of writing
 * the draft at all. In Node with the store package as the tests run it (its in-memory
 * store) and the default build's debug settings; `npm run bench -- --browser` also runs the
 * same in Chromium with the browser build's store.
 */
import './stand_ins';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { formReport, measureForm } from './form_scenarios';

// Each sample starts on a collected heap, so no scenario pays for the garbage of another.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

async function main(): Promise<void> {
  // through the stand-ins' resolution, as the form model reaches it
  const AsyncStorage = (
    require('@react-native-async-storage/async-storage') as {
      default: { getItem(key: string): Promise<string | null> };
    }
  ).default;
  const { FormDataManager } = await import('../src/publish/form/form_data_manager');
  const { MultiParamManager } = await import('../src/publish/form/multi_param_manager');
  const { PublishMode } = await import('../src/publish/form/edit_mode');
  // Debug lines are written as the default build writes them, to a sink instead of the
  // terminal (the bench prints its own lines).
  const print = console.log.bind(console);
  let sunk = 0;
  console.log = (...args: unknown[]) => {
    sunk += args.map(String).join(' ').length;
  };
  const figures = await measureForm({
    FormDataManager,
    MultiParamManager,
    PublishMode,
    storedText: async () => (await AsyncStorage.getItem(FormDataManager.getFormDataKey())) ?? '',
    collect,
    now: () => performance.now(),
  });
  console.log = print;
  for (const line of formReport('Node, in-memory store of the tests', figures)) print(line);
  print(`debug log characters written during the run: ${sunk}`);
  for (const line of await (await import('./browser_perf')).runPerfBench()) print(line);
  if (process.argv.includes('--browser')) {
    const { runBrowserBench } = await import('./browser_bench');
    for (const line of await runBrowserBench()) print(line);
  }
}

void main();
