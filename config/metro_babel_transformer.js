// Babel transformer of the device bundle: React Native's own, plus the build-time settings
// written into our sources as text, as the browser build does with Vite's `define`. On a phone
// `process.env` holds only NODE_ENV, so a setting left as a runtime read would be empty.
const crypto = require('node:crypto');
const fs = require('node:fs');
const upstream = require('@react-native/metro-babel-transformer');
const { loadSettings } = require('./settings.cjs');

const settings = loadSettings();

function settingName(t, member) {
  if (!member.computed && t.isIdentifier(member.property)) return member.property.name;
  if (member.computed && t.isStringLiteral(member.property)) return member.property.value;
  return null;
}

function isProcessEnv(t, node, scope) {
  return (
    t.isMemberExpression(node) &&
    t.isIdentifier(node.object, { name: 'process' }) &&
    !scope.hasBinding('process') &&
    settingName(t, node) === 'env'
  );
}

function inlineSettings({ types: t }) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(p) {
        const name = settingName(t, p.node);
        if (name === null || !Object.hasOwn(settings, name)) return;
        if (!isProcessEnv(t, p.node.object, p.scope)) return;
        // a write stays a write (nothing of ours writes them; a library might)
        if (p.parentPath.isAssignmentExpression({ left: p.node })) return;
        if (
          p.parentPath.isUpdateExpression() ||
          p.parentPath.isUnaryExpression({ operator: 'delete' })
        )
          return;
        p.replaceWith(t.stringLiteral(settings[name]));
      },
    },
  };
}

function transform(args) {
  const own = !/(^|[/\\])node_modules[/\\]/.test(args.filename);
  return upstream.transform(
    own ? { ...args, plugins: [...(args.plugins ?? []), inlineSettings] } : args,
  );
}

// The values are part of the output, so they are part of the cache key: a build with other
// settings must not reuse files transformed with the old ones.
function getCacheKey(options) {
  const key = crypto.createHash('sha256');
  key.update(upstream.getCacheKey(options));
  key.update(fs.readFileSync(__filename));
  key.update(JSON.stringify(settings));
  return key.digest('hex');
}

module.exports = { transform, getCacheKey };
