// Generated start inputs for the merchant, data and selection pages that read JSON inputs.
import fc from 'fast-check';

import { FuzzCounts } from './fuzz_counts';
import { hostileInput, listOf, recordOf } from './hostile_inputs';
import { fuzzPage, type FuzzSubject } from './page_fuzz';

/**
 * Raising this spends the 120 s limit each test below has for its subject: at 2000 runs, a render
 * gets 60 ms on average.
 */
const RUNS = 2000;

const id = fc.oneof(fc.integer(), fc.string({ maxLength: 6 }), fc.constant(null), fc.double());
/**
 * With no required keys any field may be missing, so a page meets roles without roleId or btnList.
 * The odd record is spread first, so where both sides hold the same key the field drawn here wins.
 */
const role = fc
  .tuple(
    fc.record(
      {
        roleId: id,
        roleName: fc.string({ maxLength: 10 }),
        isAdmin: fc.constantFrom(0, 1, '1', true, null),
        roleDesc: fc.string(),
        btnList: listOf(['btnName', 'btnCode', 'btnType']),
      },
      { requiredKeys: [] },
    ),
    recordOf(['funcList', 'row']),
  )
  .map(([fields, odd]) => ({ ...odd, ...fields }));
/**
 * An entry of roleInfoList is usually a record, but one draw in nine is a bare value such as null
 * or a number, so a page that reads roleId from an entry without looking fails here.
 */
const member = fc
  .tuple(
    fc.record(
      {
        userId: id,
        name: fc.string({ maxLength: 10 }),
        roleInfo: fc.string(),
        roleInfoList: listOf(['roleId', 'roleName']),
        traceId: fc.string(),
        phone: fc.string(),
      },
      { requiredKeys: [] },
    ),
    recordOf(['accountId', 'headUrl']),
  )
  .map(([fields, odd]) => ({ ...odd, ...fields }));

/**
 * hostileInput decides the form each shape arrives in: JSON text, cut JSON, unrelated text or the
 * raw value. Entries under fixed stay the same in every run.
 */
const SUBJECTS: FuzzSubject[] = [
  {
    page: 'merchantChangeRolePage',
    input: 'roleItem',
    value: hostileInput(role),
    fixed: { funcCode: 'edit' },
    numRuns: RUNS,
  },
  {
    page: 'editMerchantMemberPage',
    input: 'memberItem',
    value: hostileInput(member),
    numRuns: RUNS,
  },
  {
    page: 'selectMerchantRolePage',
    input: 'selectRoleIdList',
    value: hostileInput(fc.array(fc.oneof(id, recordOf(['roleId'])), { maxLength: 10 })),
    numRuns: RUNS,
  },
  {
    page: 'selectGoodsStatePage',
    input: 'params',
    value: hostileInput(listOf(['state', 'name', 'code', 'value', 'showName', 'isSelected'])),
    numRuns: RUNS,
  },
  {
    page: 'furtherInformationPage',
    input: 'furtherInfo',
    value: hostileInput(
      fc.array(
        fc
          .tuple(
            fc.record(
              { itemTitle: fc.string(), itemId: id, itemContent: listOf(['itemId', 'name']) },
              { requiredKeys: [] },
            ),
            recordOf(['groupId', 'isMulti']),
          )
          .map(([a, b]) => ({ ...b, ...a })),
        { maxLength: 5 },
      ),
    ),
    numRuns: RUNS,
  },
];

/**
 * fuzzPage adds to this in a finally block, so a subject that fails still has its runs and crashes
 * in the summary.
 */
const counts = new FuzzCounts('merchant_data_inputs');
afterAll(() => counts.write());

describe('merchant, data and selection pages with generated start inputs', () => {
  it.each(SUBJECTS.map((s) => [`${s.page} ${s.input}`, s] as const))(
    '%s: every input lands in a drawn state',
    async (_label, subject) => {
      await expect(fuzzPage(subject, counts)).resolves.toBeUndefined();
    },
    120_000,
  );
});
