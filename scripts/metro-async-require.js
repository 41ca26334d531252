// `import()` of the web build. Expo's own version first requires the module in
// place and loads its chunk only when that throws; but inside a React render (where
// screens are fetched) Metro hands that throw to ErrorUtils as a fatal error and
// returns nothing, so the chunk was never fetched. This one fetches the chunk first
// whenever the module lives in one, once per chunk, and forgets a failed fetch so
// that a retry can fetch it again.
const chunks = new Map();

// A chunk is a plain script that defines its modules when it runs.
function loadScript(path) {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.async = true;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('A part of the app could not be loaded'));
    };
    document.head.appendChild(script);
  });
}

function chunkLoader() {
  // eslint-disable-next-line no-undef -- defined by Metro
  const registered = globalThis[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (registered != null) return registered;
  return typeof document === 'undefined' ? undefined : loadScript;
}

function loadChunk(moduleID, paths) {
  const path = paths == null ? undefined : paths[String(moduleID)];
  const load = path == null ? undefined : chunkLoader();
  if (load == null) return undefined;
  let pending = chunks.get(path);
  if (!pending) {
    pending = load(path).catch((err) => {
      chunks.delete(path);
      throw err;
    });
    chunks.set(path, pending);
  }
  return pending;
}

// A chunk fetched ahead of its use is only downloaded: the browser keeps the file, and
// it runs (defining its modules) when an `import()` of it asks for it.
const fetchedAhead = new Set();

function downloadChunk(moduleID, paths) {
  const path = paths == null ? undefined : paths[String(moduleID)];
  if (path == null || typeof document === 'undefined') return;
  if (fetchedAhead.has(path) || chunks.has(path)) return;
  fetchedAhead.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

// Set while `fetchAhead` runs a loader: its `import()` calls download and go no further.
let aheadOnly = false;

function asyncRequire(moduleID, paths, moduleName) {
  if (aheadOnly) {
    downloadChunk(moduleID, paths);
    // Nothing runs: the loader's own `.then` never gets a module to read.
    return new Promise(() => {});
  }
  const importAll = () => require.importAll(moduleID, moduleName);
  const chunk = loadChunk(moduleID, paths);
  return chunk ? chunk.then(importAll) : Promise.resolve().then(importAll);
}

asyncRequire.unstable_importMaybeSync = function (moduleID, paths) {
  const chunk = loadChunk(moduleID, paths);
  return chunk ? chunk.then(() => require.importAll(moduleID)) : require.importAll(moduleID);
};

asyncRequire.prefetch = function (moduleID, paths) {
  loadChunk(moduleID, paths)?.catch(() => {});
};

/**
 * Runs `load` (a function of `import()` calls) so that the chunks it names only
 * download, with none of their modules run: the code can then run later, when the
 * thread has time for it, without waiting for the network.
 */
asyncRequire.fetchAhead = function (load) {
  aheadOnly = true;
  try {
    load();
  } finally {
    aheadOnly = false;
  }
};

asyncRequire.unstable_resolve = function (moduleID, paths) {
  const path = paths == null ? undefined : paths[moduleID];
  if (!path) throw new Error('Worker import is missing from split bundle paths');
  return path;
};

module.exports = asyncRequire;
