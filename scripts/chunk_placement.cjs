// Where the web build places the modules that several lazily loaded chunks use.
//
// Expo's serializer gives every dynamic import() a chunk of the modules it reaches and moves
// each module that two such chunks share into one chunk that the page loads at start-up,
// before the first paint. This build instead places such a module in the nearest chunk that
// is always loaded before every chunk using it: in the graph of the dynamic imports, their
// deepest common dominator (a chunk that every path from the start-up to each of them passes
// through). Only a module that no lazy chunk precedes in that way stays in the start-up.
//
// The placement runs in the web export, after Expo has made its chunks and before it names
// and writes them (`installChunkPlacement`, called by metro.config.js). `placeModules` is the
// placement itself, on module paths alone.
'use strict';

const STARTUP = Symbol('start-up');

/**
 * Places the modules of the lazy chunks.
 * @param {object} input
 * @param {string[]} input.startupRoots the entry modules of the start-up chunk
 * @param {(path: string) => { sync: string[], lazy: string[] }} input.importsOf the modules
 *   that a module imports statically and those it imports with import()
 * @returns {{ chunks: Map<string, Set<string>>, startup: Set<string>, shared: Set<string> }}
 *   each lazy chunk (by its root module) with the modules placed in it; the start-up chunk's
 *   own modules; the modules of lazy chunks that must nonetheless load at start-up
 */
function placeModules({ startupRoots, importsOf }) {
  const closure = (roots) => {
    const seen = new Set();
    const stack = [...roots];
    while (stack.length > 0) {
      const path = stack.pop();
      if (seen.has(path)) continue;
      seen.add(path);
      stack.push(...importsOf(path).sync);
    }
    return seen;
  };

  const startup = closure(startupRoots);
  /** Each chunk's modules (every module it reaches statically) and the chunks it loads. */
  const reach = new Map([[STARTUP, startup]]);
  const predecessors = new Map();
  const pending = [STARTUP];
  while (pending.length > 0) {
    const chunk = pending.shift();
    for (const path of reach.get(chunk)) {
      for (const root of importsOf(path).lazy) {
        if (!predecessors.has(root)) predecessors.set(root, new Set());
        predecessors.get(root).add(chunk);
        if (!reach.has(root)) {
          reach.set(root, closure([root]));
          pending.push(root);
        }
      }
    }
  }
  const lazyRoots = [...reach.keys()].filter((chunk) => chunk !== STARTUP);

  // dominators(c) = {c} ∪ ⋂ dominators(p) over the chunks p that load c; iterated to a fixpoint.
  const all = new Set(reach.keys());
  const dominators = new Map([[STARTUP, new Set([STARTUP])]]);
  for (const root of lazyRoots) dominators.set(root, new Set(all));
  for (let changed = true; changed; ) {
    changed = false;
    for (const root of lazyRoots) {
      let common = null;
      for (const loader of predecessors.get(root)) {
        const theirs = dominators.get(loader);
        common = common ? new Set([...common].filter((c) => theirs.has(c))) : new Set(theirs);
      }
      common.add(root);
      if (common.size !== dominators.get(root).size) {
        dominators.set(root, common);
        changed = true;
      }
    }
  }

  const users = new Map();
  for (const root of lazyRoots) {
    for (const path of reach.get(root)) {
      if (startup.has(path)) continue;
      if (!users.has(path)) users.set(path, []);
      users.get(path).push(root);
    }
  }

  const chunks = new Map(lazyRoots.map((root) => [root, new Set()]));
  const shared = new Set();
  for (const [path, using] of users) {
    // The dominators of one chunk form a chain; the deepest common one has the most of its own.
    let place = STARTUP;
    for (const candidate of dominators.get(using[0])) {
      if (using.every((user) => dominators.get(user).has(candidate))) {
        if (dominators.get(candidate).size > dominators.get(place).size) place = candidate;
      }
    }
    if (place === STARTUP) shared.add(path);
    else chunks.get(place).add(path);
  }
  return { chunks, startup, shared };
}

/** Expo's serializer modules, as the installed Expo resolves them. */
function expoSerializer(name) {
  const metroConfig = require.resolve('@expo/metro-config', {
    paths: [require.resolve('expo/metro-config')],
  });
  return require(
    require.resolve(`@expo/metro-config/build/serializer/${name}`, {
      paths: [metroConfig],
    }),
  );
}

/**
 * Rearranges Expo's chunks of a web export by `placeModules`: the lazy chunks get the modules
 * placed in them, the chunk that Expo loads at start-up for what lazy chunks share keeps only
 * what must be there (and goes, with the runtime chunk split off for it, when nothing must).
 */
function rearrange(chunks, chunksByPath, Chunk) {
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (entry?.getPlatform() !== 'web') return;
  if (entry.options.serializerOptions?.splitChunks === false) return;
  const { graph } = entry;
  const moduleOf = (path) => graph.dependencies.get(path);
  const importsOf = (path) => {
    const sync = [];
    const lazy = [];
    for (const dependency of moduleOf(path)?.dependencies.values() ?? []) {
      const target = dependency.absolutePath;
      if (target == null || !moduleOf(target)) continue;
      const asyncType = dependency.data?.data?.asyncType;
      if (asyncType === 'worker') continue;
      (asyncType ? lazy : sync).push(target);
    }
    return { sync, lazy };
  };
  const placed = placeModules({
    startupRoots: [...entry.entries].map((module) => module.path),
    importsOf,
  });

  const sealed = [...chunks].filter((chunk) => chunk.sealed);
  const vendor = [...chunks].filter((chunk) => chunk.isVendor);
  const common = vendor.find((chunk) => chunk.deps.size > 0);
  const runtime = vendor.find((chunk) => chunk.deps.size === 0 && chunk.preModules.size > 0);
  const lazy = new Map();
  for (const chunk of chunks) {
    if (chunk.isAsync && !chunk.sealed && chunk.entries.size === 1) {
      lazy.set([...chunk.entries][0].path, chunk);
    }
  }

  for (const [root, paths] of placed.chunks) {
    let chunk = lazy.get(root);
    if (paths.size === 0) {
      if (chunk) chunks.delete(chunk);
      continue;
    }
    if (!chunk) {
      // Expo dropped the chunk, finding each of its modules shared.
      chunk = new Chunk(root, new Set([moduleOf(root)]), graph, entry.options, true);
      if (runtime) chunk.requiredChunks.add(runtime);
      chunks.add(chunk);
    }
    chunk.deps = new Set([...paths].map(moduleOf));
  }

  if (placed.shared.size > 0) {
    if (!common) throw new Error('chunk placement: shared modules, but no start-up chunk for them');
    common.deps = new Set([...placed.shared].map(moduleOf));
  } else if (common) {
    chunks.delete(common);
    entry.requiredChunks.delete(common);
    if (runtime) {
      entry.preModules = runtime.preModules;
      chunks.delete(runtime);
      for (const chunk of chunks) chunk.requiredChunks.delete(runtime);
    }
  }

  // Which chunk holds each module, as Expo finds it: the chunks' own roots first, then the
  // modules placed in them, the sealed chunks' last.
  chunksByPath.clear();
  const ordered = [...chunks].filter((chunk) => !chunk.sealed);
  for (const chunk of [...ordered, ...sealed]) {
    for (const module of chunk.entries) {
      if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
    }
  }
  for (const chunk of [...ordered, ...sealed]) {
    for (const module of chunk.deps) {
      if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
    }
  }
}

/** Makes Expo's web export place the shared modules of its lazy chunks by `placeModules`. */
function installChunkPlacement() {
  const filenames = expoSerializer('computeChunkFilenames');
  const { Chunk } = expoSerializer('serializeChunks');
  const precompute = filenames.precomputeChunkFilenames;
  if (typeof precompute !== 'function' || typeof Chunk !== 'function') {
    throw new Error(
      "Expo's serializer has changed: scripts/chunk_placement.cjs no longer finds the step " +
        'where the chunks are named; the web build would load shared code at start-up',
    );
  }
  if (precompute.placesSharedModules) return;
  const placing = (options) => {
    rearrange(options.chunks, options.chunksByPath, Chunk);
    return precompute(options);
  };
  placing.placesSharedModules = true;
  filenames.precomputeChunkFilenames = placing;
}

module.exports = { placeModules, installChunkPlacement };
