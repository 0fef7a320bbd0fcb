// The browser build imports react-native's parts one by one; a wrong rewrite would bind a page
// to the wrong part or lose the browser build's own parts (the phone-sized Dimensions, say).
const { rewriteReactNativeImports } = require('../config/react_native_imports.cjs') as {
  /**
   * Null has two meanings: from moduleOf, that a name has no module to import from; as the result,
   * that the code needs no change.
   */
  rewriteReactNativeImports(code: string, moduleOf: (name: string) => string | null): string | null;
};

const OWN = new Set(['Dimensions', 'StyleSheet', 'Modal']);
/**
 * Own parts and unknown names get the same null, while View gives rnw/View.js.
 */
const moduleOf = (name: string) =>
  OWN.has(name) || name === 'NoSuchPart' ? null : `rnw/${name}.js`;

describe('the browser build’s react-native imports', () => {
  // The texts are compared exactly, so order counts: rewritten parts come first, one import each,
  // then a single import with the parts that stay, in their old order.
  it.each([
    [
      'named parts, one by one',
      "import { View, FlatList } from 'react-native';",
      "import View from 'rnw/View.js';\nimport FlatList from 'rnw/FlatList.js';",
    ],
    [
      'a local name, double quotes, no semicolon, over lines',
      'import {\n  Text as Label,\n  Pressable,\n} from "react-native"\nconst x = 1;',
      "import Label from 'rnw/Text.js';\nimport Pressable from 'rnw/Pressable.js';\nconst x = 1;",
    ],
    [
      "the build's own parts stay on react-native",
      "import { StyleSheet, View, Dimensions } from 'react-native';",
      "import View from 'rnw/View.js';\nimport { StyleSheet, Dimensions } from 'react-native';",
    ],
  ])('%s', (_, code, expected) => {
    expect(rewriteReactNativeImports(code, moduleOf)).toBe(expected);
  });

  // One unsupported form leaves the whole import as it is: View has a module, yet beside a default
  // import it is not split off.
  it.each([
    ['only own parts', "import { StyleSheet, Modal } from 'react-native';"],
    ['a namespace import', "import * as RN from 'react-native';"],
    ['a default beside the names', "import RN, { View } from 'react-native';"],
    ['another package', "import { View } from 'react-native-svg';"],
    ['a part without a module', "import { NoSuchPart } from 'react-native';"],
  ])('leaves %s alone', (_, code) => {
    expect(rewriteReactNativeImports(code, moduleOf)).toBeNull();
  });
});
