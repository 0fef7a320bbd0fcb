/*
 * Walks the four image tables and checks that each entry points at a real PNG file in the folder
 * belonging to its table. The expected path is built from the table's folder and the key, with
 * `renamed` supplying the exceptions.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CommonRes, Icon, SellerRes, StateIcon } from './images';

// Jest hands an image over as its path relative to react-native's jest folder.
const assetBase = path.resolve(require.resolve('react-native/package.json'), '../jest');

// Keys whose picture file carries another name; every other file is named after its key.
const renamed: Record<string, string> = {
  loading: 'loading_more',
  arror_right: 'arrow_right',
  black_filter_arrow: 'balck_filter_arrow',
  gray_right_Alert: 'gray_alert',
  state_loading_more: 'loading_more',
};

const tables = [
  ['common', CommonRes],
  ['seller', SellerRes],
  ['state', StateIcon],
  ['icon', Icon],
] as const;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

it('every image key names an existing PNG of its folder', () => {
  const checked: string[] = [];
  for (const [folder, table] of tables) {
    for (const [key, source] of Object.entries(table)) {
      const testUri = (source as { testUri: string }).testUri;
      const expected = `drawable/${folder}/${renamed[key] ?? key}.png`;
      // Both sides carry the key, so a mismatch names the entry. For `arror_right` the end of the
      // path must be `drawable/common/arrow_right.png`.
      expect({ key, file: testUri.slice(-expected.length) }).toEqual({ key, file: expected });
      const file = path.resolve(assetBase, testUri);
      expect(existsSync(file)).toBe(true);
      expect(readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      checked.push(key);
    }
  }
  // Without this, empty tables would pass, as the loops would check nothing.
  expect(checked).toEqual(expect.arrayContaining(['nav_back', 'img_place', 'icon_setting']));
});
