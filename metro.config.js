const { getDefaultConfig } = require('expo/metro-config');
const chunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');

const config = getDefaultConfig(__dirname);
// WebAssembly files (the vector-animation player) ship as the app's own assets, never from a CDN; the web faces are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');

// Imports that load a chunk and run its code (a prefetch only downloads it).
const LOADING_IMPORTS = new Set(['async', 'maybeSync']);

/** The modules a chunk needs: its entries and what they import, up to the next import(). */
function staticClosure(chunk) {
  const seen = new Set();
  const visit = (module) => {
    if (!module || seen.has(module)) return;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && !dependency.data.data.asyncType) visit(chunk.graph.dependencies.get(dependency.absolutePath));
    }
  };
  chunk.entries.forEach(visit);
  return seen;
}

/**
 * The web export moves every module that two lazy chunks share into one "__common" chunk, which the page loads at
 * start-up: anything two screens behind sign-in both use (the tab bar's navigator…) would be part of
 * the first screen's download. Instead, such a module goes into the lazy chunk that every chunk needing it is
 * loaded through (their nearest common dominator), or into each of the chunks the entry loads that need it.
 */
function hoistSharedModules(chunks) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === '/__common.js');
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return;
  const lazy = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const nodes = [entry, ...lazy];
  const byEntryPath = new Map(lazy.flatMap((chunk) => [...chunk.entries].map((module) => [module.path, chunk])));
  const closures = new Map(nodes.map((chunk) => [chunk, staticClosure(chunk)]));
  const parents = new Map(nodes.map((chunk) => [chunk, new Set()]));
  for (const [chunk, closure] of closures) {
    for (const module of closure) {
      for (const dependency of module.dependencies.values()) {
        const target = LOADING_IMPORTS.has(dependency.data.data.asyncType) && byEntryPath.get(dependency.absolutePath);
        if (target && target !== chunk) parents.get(target).add(chunk);
      }
    }
  }
  // Dominators by the plain iterative method: the graph has a few dozen chunks at most.
  const dominators = new Map(nodes.map((chunk) => [chunk, new Set(chunk === entry ? [entry] : nodes)]));
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of lazy) {
      const from = [...parents.get(chunk)];
      const next = new Set(from.length ? [...dominators.get(from[0])].filter((d) => from.every((p) => dominators.get(p).has(d))) : []);
      next.add(chunk);
      if (next.size !== dominators.get(chunk).size) {
        dominators.set(chunk, next);
        changed = true;
      }
    }
  }
  // The chunk right below the entry that a chunk is loaded through.
  const top = (chunk) => [...dominators.get(chunk)].find((d) => dominators.get(d).size === 2);
  for (const module of [...common.deps]) {
    const users = lazy.filter((chunk) => closures.get(chunk).has(module));
    if (users.length === 0 || users.some((chunk) => !dominators.get(chunk).has(entry))) continue;
    const shared = [...dominators.get(users[0])].filter((d) => users.every((user) => dominators.get(user).has(d)));
    const home = shared.reduce((deepest, d) => (dominators.get(d).size > dominators.get(deepest).size ? d : deepest));
    common.deps.delete(module);
    // Used through separate chunks the entry loads (the tab bar, a sign-in screen): each gets its own copy. The
    // module runtime keeps the first definition of a module id and ignores a later one.
    for (const chunk of home === entry ? new Set(users.map(top)) : [home]) chunk.deps.add(module);
  }
  if (common.deps.size === 0) {
    entry.requiredChunks.delete(common);
    chunks.delete(common);
  }
}

const precomputeChunkFilenames = chunkFilenames.precomputeChunkFilenames;
chunkFilenames.precomputeChunkFilenames = (options) => {
  hoistSharedModules(options.chunks);
  return precomputeChunkFilenames(options);
};

module.exports = config;
