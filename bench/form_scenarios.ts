/**
 * The publish form scenarios, run the way the page runs them: the page's own calls on the
 * form it keeps (`FormDataManager.changeStateAndData`, which merges, recombines and writes
 * the store), against whatever store the runtime has. Shared by the Node and the browser
 * benchmark.
 */
import type { FormItem, PageList } from '../src/publish/form/form_types';
import type { FormDataManager as Manager } from '../src/publish/form/form_data_manager';
import type { MultiParamManager as Multi } from '../src/publish/form/multi_param_manager';
import type { PublishMode as Mode } from '../src/publish/form/edit_mode';
import { dimension, publishForm } from './publish_form';

export interface FormFigures {
  combinations: number;
  /** (a) one dimension changes at 4,096 combinations */
  recombineLarge: number;
  /** (b) one JSON.stringify + JSON.parse of the form as sent to the server */
  floor: number;
  /** (c) as (a) at 512 combinations */
  recombineSmall: number;
  /** (d) one price handed back for one combination */
  handBack: number;
  storedLarge: number;
  storedHuge: number;
  /** characters of the per-combination texts one recombination writes, at 4,096 and at 512 */
  writtenLarge: number;
  writtenSmall: number;
}

/** The length of the per-combination texts of a form: what one recombination writes anew. */
function perCombinationText(form: PageList): number {
  let length = 0;
  for (const page of form) {
    for (const item of page.formList) {
      if (item.isMultiAttrParam === 1 || item.isMultiAttrPic === 1)
        length += String(item.value).length;
    }
  }
  return length;
}

export interface Runtime {
  FormDataManager: typeof Manager;
  MultiParamManager: typeof Multi;
  /** which of the two drafts (publish, edit) the form model reads and writes */
  PublishMode: typeof Mode;
  /** the stored text of the draft key */
  storedText(): Promise<string>;
  /** a collection before each sample, where the runtime offers one */
  collect(): void;
  now(): number;
}

const WARM_UP = 3;
const ROUNDS = 21;

type Scenario = () => Promise<number>;

export async function measureForm(rt: Runtime, rounds = ROUNDS): Promise<FormFigures> {
  const { FormDataManager, MultiParamManager, PublishMode } = rt;
  const timed = async (run: () => Promise<unknown> | unknown) => {
    const start = rt.now();
    await run();
    return rt.now() - start;
  };
  const medians = async (scenarios: Scenario[]): Promise<number[]> => {
    const samples = scenarios.map(() => [] as number[]);
    for (let round = 0; round < WARM_UP + rounds; round++) {
      for (let i = 0; i < scenarios.length; i++) {
        rt.collect();
        const ms = await scenarios[i]();
        if (round >= WARM_UP) samples[i].push(ms);
      }
    }
    return samples.map((s) => s.sort((x, y) => x - y)[Math.floor(s.length / 2)]);
  };

  const large = publishForm(MultiParamManager, 4, 8);
  const small = publishForm(MultiParamManager, 3, 8);

  // The two sizes live in drafts of their own (the small one published, the large one
  // edited), so that their samples can take turns: through one draft, a page holding the
  // other form would be a stale copy, and its change would go to the newer form.
  const inDraft = (edit: boolean) => {
    PublishMode.isEdit = edit;
  };
  const SMALL_DRAFT = false;
  const LARGE_DRAFT = true;

  /** The page's call when the select list hands back a dimension: swap its last option. */
  const recombine = (form: PageList, dimensions: number, draft: boolean): Scenario => {
    let replaced = false;
    return async () => {
      inDraft(draft);
      replaced = !replaced;
      const changed = dimension(dimensions - 1, 8, replaced);
      return timed(() => FormDataManager.changeStateAndData(form, changed, 0));
    };
  };

  const floor: Scenario = async () => {
    const sent = JSON.parse(JSON.stringify(large, FormDataManager.replacer)) as PageList;
    return timed(() => JSON.parse(JSON.stringify(sent)));
  };

  let row = 0;
  const handBack: Scenario = async () => {
    const price = large[2].formList[0];
    const entries = JSON.parse(String(price.value)) as { subKeyCode: FormItem['subKeyCode'] }[];
    inDraft(LARGE_DRAFT);
    row = (row + 997) % entries.length;
    const copy: FormItem = {
      ...price,
      subKeyCode: entries[row].subKeyCode,
      value: 2000 + row,
      valide: 1,
    };
    return timed(() => FormDataManager.changeStateAndData(large, copy, 2));
  };

  // Each page starts from its stored form, as after opening it. The two sizes take turns
  // with the others, so that a slow moment of the machine falls on both sides of a/c alike.
  const editBefore = PublishMode.isEdit;
  inDraft(SMALL_DRAFT);
  await FormDataManager.updateLocalFormData(small);
  inDraft(LARGE_DRAFT);
  await FormDataManager.updateLocalFormData(large);
  const [recombineSmall, recombineLarge, floorMs, handBackMs] = await medians([
    recombine(small, 3, SMALL_DRAFT),
    recombine(large, 4, LARGE_DRAFT),
    floor,
    handBack,
  ]);
  inDraft(LARGE_DRAFT);
  const storedLarge = (await rt.storedText()).length;

  const huge = publishForm(MultiParamManager, 5, 8);
  await FormDataManager.updateLocalFormData(huge);
  const storedHuge = (await rt.storedText()).length;
  await FormDataManager.deleteAllLocalFormData();
  inDraft(editBefore);

  return {
    combinations: (JSON.parse(String(large[2].formList[0].value)) as unknown[]).length,
    recombineLarge,
    floor: floorMs,
    recombineSmall,
    handBack: handBackMs,
    storedLarge,
    storedHuge,
    writtenLarge: perCombinationText(large),
    writtenSmall: perCombinationText(small),
  };
}

/** The figures as lines, with their targets. */
export function formReport(where: string, f: FormFigures): string[] {
  const ms = (t: number) => `${t.toFixed(1).padStart(8)} ms`;
  const mchars = (n: number) => `${(n / 1e6).toFixed(2)} M characters`;
  const ratio = (name: string, value: number, target: number) =>
    `${name.padEnd(5)} ${value.toFixed(2).padStart(6)}   target <= ${target}   ${value <= target ? 'met' : 'MISSED'}`;
  return [
    `publish form (${where}): ${f.combinations} combinations, median of ${ROUNDS} rounds`,
    `(a) one dimension changes, 4 x 8       ${ms(f.recombineLarge)}`,
    `(b) JSON round trip of the sent form   ${ms(f.floor)}`,
    `(c) one dimension changes, 3 x 8       ${ms(f.recombineSmall)}`,
    `(d) one price handed back              ${ms(f.handBack)}`,
    ratio('a/b', f.recombineLarge / f.floor, 2),
    ratio('a/c', f.recombineLarge / f.recombineSmall, 9),
    // entries of 4 dimensions are longer than of 3: the text written grows by more than 8
    `      text written grows ${(f.writtenLarge / f.writtenSmall).toFixed(2)}x; a/c per character ${(f.recombineLarge / f.recombineSmall / (f.writtenLarge / f.writtenSmall)).toFixed(2)}`,
    ratio('d/b', f.handBack / f.floor, 0.5),
    `stored at 4,096 combinations    ${mchars(f.storedLarge)}   target <= 1.5   ${f.storedLarge <= 1.5e6 ? 'met' : 'MISSED'}`,
    `stored at 32,768 combinations   ${mchars(f.storedHuge)}`,
  ];
}
