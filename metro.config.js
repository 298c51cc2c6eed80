// expo-sqlite runs SQLite as WebAssembly in a worker on the web; the web build's
// faces are WOFF2 files (ui/souboryPisem.web.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// The page and the SQLite worker talk through our mended channel
// (core/kanalWorkeruSqlite.ts says why). The worker expo-sqlite creates is
// ours (core/workerDatabaze.ts: the library's worker, starting SQLite at once),
// which imports the library's own worker module by a name the package does not
// export.
const WEB_SQLITE = path.join('node_modules', 'expo-sqlite', 'web') + path.sep;
const KANAL = path.join(__dirname, 'core', 'kanalWorkeruSqlite.ts');
const WORKER = path.join(__dirname, 'core', 'workerDatabaze.ts');
const WORKER_KNIHOVNY = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web', 'worker.ts');
const puvodniResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (kontext, nazev, platforma) => {
  if (nazev === './WorkerChannel' && kontext.originModulePath.includes(WEB_SQLITE)) {
    return { type: 'sourceFile', filePath: KANAL };
  }
  if (nazev === './worker' && kontext.originModulePath.includes(WEB_SQLITE)) {
    return { type: 'sourceFile', filePath: WORKER };
  }
  if (nazev === 'expo-sqlite/web/worker' && kontext.originModulePath === WORKER) {
    return { type: 'sourceFile', filePath: WORKER_KNIHOVNY };
  }
  return (puvodniResolve ?? kontext.resolveRequest)(kontext, nazev, platforma);
};

module.exports = config;

// In the web build a module's imports are required where they are first used,
// not all at its top: a page start then runs only the modules the first
// screen touches (of a library that exports everything from one index, the
// parts used), not every module the app links. A module imported for its
// side effects alone (`import './x'`) still runs at once. The phone build
// keeps the bundler's default: a module loaded there for its side effects
// (the courier's background task) must run before anything is shown.
const volbyPreklad = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (vstupy, moznosti, ...zbytek) => {
  const volby = await volbyPreklad(vstupy, moznosti, ...zbytek);
  return { ...volby, transform: { ...volby.transform, inlineRequires: moznosti?.platform === 'web' } };
};
