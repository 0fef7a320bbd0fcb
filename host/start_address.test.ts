/*
 * Checks how a query string becomes a start and which page files get preloaded for it. The first
 * table drives readStartAddress alone. The second runs each query through readStartAddress and
 * startPageNames, then hands the same query to preloadStartPages with a made-up file table, so
 * both sides must settle on the same pages in the same order.
 */
import { HOME_TABS } from './core/home_tabs';
import { readStartAddress, startPageNames } from './start_address';

describe('the host start address', () => {
  // An index and a name both resolve to a tab name, so '?tab=3' gives minePage. An index past the
  // tabs or stray markup resolves to nothing, and the firstTab key is then left out.
  it.each([
    ['', {}],
    ['?tab=sellHomePage', { firstTab: 'sellHomePage' }],
    ['?tab=3', { firstTab: 'minePage' }],
    ['?tab=9', {}],
    ['?tab=<b>x</b>', {}],
    [
      '?tab=marketPage&link=qv%3A%2F%2FqvApp%2FstartApp%3Ftarget%3DpublishFirstPage',
      {
        firstTab: 'marketPage',
        link: 'qv://qvApp/startApp?target=publishFirstPage',
      },
    ],
    ['?link=', {}],
  ])('%s', (search, expected) => {
    expect(readStartAddress(search)).toEqual(expected);
  });
});

describe('the pages a start shows', () => {
  // The page's inline script (config/start_preload.cjs) asks for the files of these pages
  // before the host runs: it must pick the same names as the host does.
  const { preloadStartPages } = require('../config/start_preload.cjs') as {
    preloadStartPages(
      base: string,
      files: string[],
      pages: Record<string, number[]>,
      tabs: string[],
      search: string,
      doc: {
        createElement(tag: string): Record<string, string>;
        head: { appendChild(node: unknown): void };
      },
    ): string[];
  };
  const TABS = HOME_TABS.map((tab) => tab.name);
  // each page's own file, and one that two pages share
  const files = ['shared.js'];
  const pages: Record<string, number[]> = {};
  const filesOf: Record<string, string[]> = {};
  // Each page lists file numbers, not names: its own file is the one just pushed, and 0 is
  // shared.js at the front of the array. The push must therefore come before files.length - 1 is
  // read.
  for (const name of [...TABS, 'publishFirstPage', 'goodsDetailPage']) {
    files.push(`${name}.js`);
    pages[name] = [files.length - 1, 0];
    filesOf[name] = [`/assets/${name}.js`, '/assets/shared.js'];
  }
  // Returns a whole query with its leading '?'; a case that joins it after '?tab=2&' cuts that
  // character off with slice(1).
  const link = (inner: string) => '?link=' + encodeURIComponent(inner);

  it.each([
    ['', ['consolePage']],
    ['?tab=2', ['sellHomePage']],
    ['?tab=minePage', ['minePage']],
    ['?tab=9', ['consolePage']],
    [
      '?tab=2&' +
        link('qv://qvApp/startApp?target=rn&pageName=publishFirstPage&goodsId=1').slice(1),
      ['sellHomePage', 'publishFirstPage'],
    ],
    [
      link('qv://qvApp/startApp?target=rn&pageName=goodsDetailPage'),
      ['consolePage', 'goodsDetailPage'],
    ],
    [link('qv://qvApp/startApp?target=homeTab&tabIndex=1'), ['consolePage']],
    [link('qv://qvApp/startApp?target=rn&pageName=%E0%A4%A'), ['consolePage', '%E0%A4%A']],
    [link('qv://qvApp/startApp?target=rn&pageName=noSuchPage'), ['consolePage', 'noSuchPage']],
  ])('%s', (search, names) => {
    expect(startPageNames(readStartAddress(search))).toEqual(names);

    const appended: Record<string, string>[] = [];
    const doc = {
      // A plain object stands in for the link element, so the rel and href set on it can be read
      // back below.
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (node: unknown) => appended.push(node as Record<string, string>) },
    };
    const hinted = preloadStartPages('/assets/', files, pages, TABS, search, doc);
    // The Set keeps shared.js once, at its first place: sellHomePage with publishFirstPage gives
    // sellHomePage.js, shared.js, publishFirstPage.js. Names without files, such as noSuchPage,
    // add nothing.
    const expected = [...new Set(names.flatMap((name) => filesOf[name] ?? []))];
    expect(hinted).toEqual(expected);
    expect(appended.map((hint) => [hint.rel, hint.href])).toEqual(
      expected.map((file) => ['modulepreload', file]),
    );
  });
});
