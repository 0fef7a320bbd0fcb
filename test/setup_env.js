// Build-time settings as a build would inline them, and globals some libraries expect.
const { loadSettings } = require('../config/settings.cjs');
Object.assign(process.env, loadSettings());
global.self = global.self || global;
