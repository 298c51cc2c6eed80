// expo-sqlite runs SQLite as WebAssembly in a worker on the web; the web build's
// faces are WOFF2 files (ui/souboryPisem.web.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// The page and the SQLite worker talk through our mended channel
// (core/kanalWorkeruSqlite.ts says why).
const WEB_SQLITE = path.join('node_modules', 'expo-sqlite', 'web') + path.sep;
const KANAL = path.join(__dirname, 'core', 'kanalWorkeruSqlite.ts');
const puvodniResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (kontext, nazev, platforma) => {
  if (nazev === './WorkerChannel' && kontext.originModulePath.includes(WEB_SQLITE)) {
    return { type: 'sourceFile', filePath: KANAL };
  }
  return (puvodniResolve ?? kontext.resolveRequest)(kontext, nazev, platforma);
};

module.exports = config;
