/**
 * Cost of keeping the SKU table in step with the form, against the floor of writing the draft
 * at all (one JSON round trip of the form). `npm run bench`.
 */
import './stand_ins';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { FormItem, PageList } from '../src/publish/form_types';

const WARM_UP = 3;
const ROUNDS = 21;

type Scenario = () => Promise<number>;

// Each sample starts on a collected heap, so no scenario pays for the garbage of another.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

async function timed(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Scenarios take turns in every round, so a busy moment of the machine hits all of them alike. */
async function medians(scenarios: Scenario[]): Promise<number[]> {
  const samples = scenarios.map(() => [] as number[]);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let i = 0; i < scenarios.length; i++) {
      collect();
      const ms = await scenarios[i]();
      if (round >= WARM_UP) samples[i].push(ms);
    }
  }
  return samples.map((s) => s.sort((x, y) => x - y)[Math.floor(s.length / 2)]);
}

async function main(): Promise<void> {
  const { AppConfig } = await import('../src/service/app_config');
  const { FormDataManager } = await import('../src/publish/form_data_manager');
  const { MultiParamManager } = await import('../src/publish/multi_param_manager');
  const { publishForm, dimension } = await import('./publish_form');
  AppConfig.ISDEBUG = false; // release builds: no debug log of the whole form

  /** Replaces the last option of the last dimension, alternately on and off. */
  const recombine = (pageList: PageList, dimensions: number): Scenario => {
    let replaced = false;
    return () => {
      replaced = !replaced;
      const changed = dimension(dimensions - 1, 8, replaced);
      const formList = pageList[0].formList;
      formList[formList.findIndex((i) => i.keyCode === changed.keyCode)] = changed;
      return timed(async () => {
        MultiParamManager.mergeMultiParam(pageList, changed);
        await FormDataManager.updateLocalFormData(pageList);
      });
    };
  };

  const large = publishForm(MultiParamManager, 4, 8);
  const small = publishForm(MultiParamManager, 3, 8);
  const combos = (p: PageList) => JSON.parse(String(p[2].formList[0].value)).length as number;

  const roundTrip: Scenario = () => timed(() => JSON.parse(JSON.stringify(large)));

  let row = 0;
  const handBack: Scenario = async () => {
    const price = large[2].formList[0];
    const entries = JSON.parse(String(price.value)) as { subKeyCode: FormItem['subKeyCode'] }[];
    row = (row + 997) % entries.length;
    const copy: FormItem = {
      ...price,
      subKeyCode: entries[row].subKeyCode,
      value: 2000 + row,
      valide: 1,
    };
    // the form of the page is the one last stored, as after a reload
    await FormDataManager.updateLocalFormData(large);
    return timed(() => FormDataManager.changeStateAndData(large, copy, 2));
  };

  const [a, b, c, d] = await medians([
    recombine(large, 4),
    roundTrip,
    recombine(small, 3),
    handBack,
  ]);

  const mb = (JSON.stringify(large).length / 1e6).toFixed(1);
  const ms = (t: number) => `${t.toFixed(1).padStart(8)} ms`;
  const ratio = (name: string, value: number, target: number) =>
    `${name.padEnd(5)} ${value.toFixed(2).padStart(6)}   target <= ${target}   ${value <= target ? 'met' : 'MISSED'}`;
  console.log(
    `publish form: ${combos(large)} combinations (${mb} M characters stored), ${combos(small)} for (c); median of ${ROUNDS} rounds`,
  );
  console.log(`(a) recombine 4 x 8 + store write   ${ms(a)}`);
  console.log(`(b) JSON round trip of the form     ${ms(b)}`);
  console.log(`(c) recombine 3 x 8 + store write   ${ms(c)}`);
  console.log(`(d) hand back one entry + write     ${ms(d)}`);
  console.log(ratio('a/b', a / b, 3));
  console.log(ratio('a/c', a / c, 12));
  console.log(ratio('d/b', d / b, 3));
}

void main();
