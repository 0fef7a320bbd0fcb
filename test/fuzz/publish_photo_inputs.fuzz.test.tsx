// Generated start inputs for the publishing and photo pages that read JSON inputs.
import { Text } from 'react-native';
import fc from 'fast-check';

import { withPageRoot } from '../../src/app/page_root';
import { parseJson } from '../../src/service/json_text';

import { FuzzCounts } from './fuzz_counts';
import { hostileInput, listOf, recordOf } from './hostile_inputs';
import { fuzzPage, type FuzzSubject } from './page_fuzz';

/**
 * Per subject; the 120 s limit below leaves 120 ms for a render on average.
 */
const RUNS = 1000;

/**
 * formItem turns this into text before hostileInput turns the whole item into text again, so a
 * page may have to parse twice: {"value":"{\"cateId\":1}"} gives a text under value, not a record.
 */
const choiceValue = recordOf([
  'showName',
  'value',
  'cateId',
  'subCateId',
  'cateName',
  'subCateName',
]);

/** A form item as pages hand them on, its value a JSON text or not. */
const formItem = fc
  .tuple(
    fc.record(
      {
        keyCode: fc.constantFrom('newType', 'cate', 'brand', 'goodsTitle', 'usageState', 'series'),
        keyTitle: fc.string({ maxLength: 6 }),
        value: fc.oneof(
          choiceValue.map((v) => JSON.stringify(v)),
          fc.string(),
          fc.integer(),
        ),
        required: fc.constantFrom(0, 1, '1', null),
        valide: fc.constantFrom(0, 1, '1', null),
        ext: fc.oneof(recordOf(['viewType', 'hint', 'selectList', 'jumpUrl']), fc.string()),
      },
      { requiredKeys: [] },
    ),
    recordOf(['extraData', 'subKeyCode', 'isMultiParam', 'canPublish']),
  )
  .map(([item, odd]) => ({ ...odd, ...item }));

/**
 * The list may be empty. It is handed over as a start input and also nested, as a plain list, in
 * the pageList entries below, where the field may be missing.
 */
const formList = fc.array(formItem, { maxLength: 6 });
/**
 * Up to 8 entries, each with at most 13 keys (the 11 names and two more). The address fields get
 * odd values like the others, so null or a number can stand where a page expects an address.
 */
const pictures = listOf([
  'position',
  'prompt',
  'remark',
  'finderImgUrl',
  'smallSampleImgUrl',
  'bigSampleImgUrl',
  'minUrl',
  'showImgUrl',
  'selectPath',
  'md5',
  'isRequired',
]);

/**
 * A page may appear twice with a different input. Counts are kept under page and input together,
 * so takePhotoPage picList and takePhotoPage imageList stay apart.
 */
const SUBJECTS: FuzzSubject[] = [
  { page: 'cateSelectPage', input: 'formList', value: hostileInput(formList), numRuns: RUNS },
  {
    page: 'publishFirstPage',
    input: 'formList',
    value: hostileInput(formList),
    fixed: { fromType: '1' },
    numRuns: RUNS,
  },
  { page: 'takePhotoPage', input: 'picList', value: hostileInput(pictures), numRuns: RUNS },
  {
    page: 'takePhotoPage',
    input: 'imageList',
    value: hostileInput(pictures),
    fixed: { secondEnter: 'secondEnter' },
    numRuns: RUNS,
  },
  { page: 'consignTakePhotoPage', input: 'picList', value: hostileInput(pictures), numRuns: RUNS },
  {
    page: 'browserPage',
    input: 'imageList',
    value: hostileInput(
      fc.array(fc.oneof(fc.webUrl(), fc.string(), fc.integer()), { maxLength: 8 }),
    ),
    numRuns: RUNS,
  },
  { page: 'selectListPage', input: 'formItem', value: hostileInput(formItem), numRuns: RUNS },
  { page: 'conditionSelectPage', input: 'formItem', value: hostileInput(formItem), numRuns: RUNS },
  {
    page: 'editMaterialElementPage',
    input: 'formItem',
    value: hostileInput(formItem),
    numRuns: RUNS,
  },
  {
    page: 'aIIdentificationResultsPage',
    input: 'formItem',
    value: hostileInput(formItem),
    numRuns: RUNS,
  },
  {
    page: 'aIIdentificationResultsPage',
    input: 'pageList',
    value: hostileInput(fc.array(fc.record({ formList }, { requiredKeys: [] }), { maxLength: 3 })),
    numRuns: RUNS,
  },
];

const counts = new FuzzCounts('publish_photo_inputs');
afterAll(() => counts.write());

describe('the fuzz runner', () => {
  // Guards the runner itself: if fuzzPage missed failures, the page checks below would pass
  // without proving anything. A record has no map, so Fragile throws while rendering. fuzzPage
  // names the boundary before it looks at logged errors, which is why the message matches even
  // when console.error was called too.
  it('reports a page that fails to draw on some input', async () => {
    // reads a list without looking: a record instead of a list breaks it
    const Fragile = withPageRoot(
      ((props: { imageList?: unknown }) => (
        <Text>{(parseJson(props.imageList) as string[]).map((u) => u.length).join(',')}</Text>
      )) as never,
      'fragilePage',
    );
    // The crashes here are expected, so they go to a counter of their own that is not written out;
    // in the shared one they would look like failures of a real page.
    const quiet = new FuzzCounts('fuzz_runner_check');
    await expect(
      fuzzPage(
        {
          page: 'fragilePage',
          input: 'imageList',
          value: hostileInput(fc.array(fc.string())),
          numRuns: 200,
          root: Fragile,
        },
        quiet,
      ),
    ).rejects.toThrow(/error boundary/);
  });
});

describe('publishing and photo pages with generated start inputs', () => {
  it.each(SUBJECTS.map((s) => [`${s.page} ${s.input}`, s] as const))(
    '%s: every input lands in a drawn state',
    async (_label, subject) => {
      // A rejection carries the failing input as it was first drawn, since endOnFailure stops the
      // run without shrinking it. The input may therefore be far larger than what is needed to
      // break the page.
      await expect(fuzzPage(subject, counts)).resolves.toBeUndefined();
    },
    120_000,
  );
});
