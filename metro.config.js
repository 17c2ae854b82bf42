// Metro settings of the app: see scripts/metro-settings.js.
module.exports = require('./scripts/metro-settings').appMetroConfig(__dirname);
