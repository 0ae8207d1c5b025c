const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// WebAssembly files (the vector-animation player) ship as the app's own assets, never from a CDN; the web faces are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');

module.exports = config;
