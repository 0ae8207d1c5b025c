const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// WebAssembly files (the vector-animation player) ship as the app's own assets, never from a CDN; the web faces are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');

// On the web a module runs when its imports are first used, not when the chunk holding it arrives (Metro's
// inlineRequires): the chunk after the first screen then only registers its modules while the sign-in form is up,
// and signing in runs the code Home draws, not every tab's.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
