// Build-time settings: development defaults from dev_settings.json, each overridable
// from the environment of the build (or of the development API, which reads the same list).
const defaults = require('./dev_settings.json');

function loadSettings(env = process.env) {
  const out = {};
  for (const key of Object.keys(defaults)) {
    out[key] = env[key] !== undefined && env[key] !== '' ? env[key] : defaults[key];
  }
  return out;
}

module.exports = { loadSettings, settingKeys: Object.keys(defaults) };
