// The browser build's rewrite of `import { View, FlatList } from 'react-native'` into one
// import per part, each from react-native-web's own module of that part (as react-native-web's
// Babel plugin does). Through the single `react-native` module every part it re-exports is
// reachable from the host's start, and the bundler would put them all there.

/**
 * `moduleOf(name)`: the module to import `name` from as its default export, or null to keep
 * it on `react-native` (the browser build's own parts, or a name with no module of its own).
 * Gives the new code, or null when nothing changed. Clauses other than plain named imports
 * (`import * as RN`, a default beside the names) are left as they are.
 */
function rewriteReactNativeImports(code, moduleOf) {
  if (!code.includes('react-native')) return null;
  let changed = false;
  const out = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g,
    (whole, clause) => {
      const kept = [];
      const direct = [];
      for (const part of clause
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)) {
        const [imported, local = imported] = part.split(/\s+as\s+/);
        const file = moduleOf(imported);
        if (file) direct.push(`import ${local} from '${file}';`);
        else kept.push(part);
      }
      if (direct.length === 0) return whole;
      changed = true;
      if (kept.length) direct.push(`import { ${kept.join(', ')} } from 'react-native';`);
      return direct.join('\n');
    },
  );
  return changed ? out : null;
}

module.exports = { rewriteReactNativeImports };
