const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// WebAssembly files (the vector-animation player) ship as the app's own assets, never from a CDN.
config.resolver.assetExts.push('wasm');

// zod re-exports every locale of its error messages; the app's mini build sets none, so they stay out of the bundle.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    /[\\/]zod[\\/]v4[\\/](mini[\\/]external|core[\\/]index)\.c?js$/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
