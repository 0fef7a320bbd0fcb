// The host's reading of deep links and the app's link parameters, over generated links: never
// a throw, a web view only for an http(s) address, a registered page only with a name, and
// what the app writes read back as written.
import fc from 'fast-check';

import { readLink, rnLink } from '../../host/core/deep_link';
import { BASE_PATH } from '../../src/frame/links';
import { PageRouter } from '../../src/frame/page_router';
import { FuzzCounts } from './fuzz_counts';

const RUNS = 5000;
const counts = new FuzzCounts('deep_links');
afterAll(() => counts.write());

const TARGETS = [
  'rn',
  'webViewClient',
  'homeTab',
  'login',
  'selectBrand',
  'chooseAddrPage',
  'systemSetting',
  'sendExpressFree',
] as const;
const KEYS = ['pageName', 'url', 'formList', 'clearTop', 'refresh', 'tabIndex', 'target', 'x'];
const ODD_VALUES = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
  ' http://a.example',
  'http://a b',
  'http:/a',
  '//evil.example',
  'https://m.example/a?b=1&c=[1]',
  'HTTP://UPPER.EXAMPLE',
  '[{"a":"&b=1"}]',
  '[{"unclosed":',
  '{"__proto__":1}',
  '',
];

const value = fc.oneof(fc.string({ maxLength: 16 }), fc.constantFrom(...ODD_VALUES), fc.webUrl());
const link = fc.oneof(
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.constantFrom(...ODD_VALUES) },
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.oneof(fc.constantFrom(...TARGETS), fc.string({ maxLength: 8 })),
        fc.array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), value), {
          maxLength: 5,
        }),
      )
      .map(([target, pairs]) => BASE_PATH + target + pairs.map(([k, v]) => `&${k}=${v}`).join('')),
  },
);

/** What is wrong with the host's reading of a link; empty when nothing is. */
function problemOf(read: ReturnType<typeof readLink>): string {
  const { action } = read;
  switch (action.kind) {
    case 'web':
      return /^https?:\/\/\S+$/i.test(action.url) ? '' : `web view for ${action.url}`;
    case 'rn':
      if (action.pageName === '') return 'a page without a name';
      return 'target' in action.inputs ? 'the target handed to the page' : '';
    case 'ignore':
      return action.reason === '' ? 'ignored without a reason' : '';
    default:
      return read.target === '' ? 'a screen without a target' : '';
  }
}

/** Counts the runs of a property for the summary. */
function counted<T>(label: string, arbitrary: fc.Arbitrary<T>, check: (value: T) => void): void {
  let runs = 0;
  let crashes = 0;
  try {
    fc.assert(
      fc.property(arbitrary, (v) => {
        runs += 1;
        try {
          check(v);
        } catch (error) {
          crashes += 1;
          throw error;
        }
      }),
      { numRuns: RUNS, includeErrorInReport: true },
    );
  } finally {
    counts.add(label, runs, crashes);
  }
}

describe('deep links, generated', () => {
  it('the host reads any link without throwing; a web view only for an http(s) address', () => {
    counted('host readLink', link, (text) => {
      expect(problemOf(readLink(text))).toBe('');
    });
  });

  it('a page link the app writes reads back to the same page and inputs', () => {
    const name = fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9]{0,20}$/);
    // raw values as pages append them: no "&" outside a JSON text, which may hold anything; a
    // plain value does not open with a bracket (the host would read a JSON text there)
    const inputValue = fc.oneof(
      fc.stringMatching(/^([^&[{][^&]{0,11})?$/),
      fc
        .array(fc.record({ k: fc.string({ maxLength: 6 }) }), { minLength: 1, maxLength: 3 })
        .map((v) => JSON.stringify(v)),
    );
    const inputs = fc.dictionary(fc.stringMatching(/^[a-zA-Z]{1,8}$/), inputValue, { maxKeys: 4 });
    counted('host rnLink round trip', fc.tuple(name, inputs), ([pageName, given]) => {
      const written: Record<string, string> = {};
      for (const [k, v] of Object.entries(given))
        if (k !== 'pageName' && k !== 'target') written[k] = v;
      const read = readLink(rnLink(pageName, written));
      expect(read.action).toEqual({ kind: 'rn', pageName, inputs: { pageName, ...written } });
    });
  });

  it("the app's link parameters never throw and agree with each other", () => {
    counted('app link parameters', fc.tuple(link, fc.constantFrom(...KEYS)), ([text, key]) => {
      const all = PageRouter.getAllParamObject(text);
      const one = PageRouter.getParamValue(text, key);
      expect(typeof all).toBe('object');
      const has = Object.prototype.hasOwnProperty.call(all, key);
      expect(one === false ? !has : typeof one === 'string' && has).toBe(true);
    });
  });
});
