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

function asyncRequire(moduleID, paths, moduleName) {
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

asyncRequire.unstable_resolve = function (moduleID, paths) {
  const path = paths == null ? undefined : paths[moduleID];
  if (!path) throw new Error('Worker import is missing from split bundle paths');
  return path;
};

module.exports = asyncRequire;
