const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// WebAssembly files (the vector-animation player) ship as the app's own assets, never from a CDN.
config.resolver.assetExts.push('wasm');

module.exports = config;
