// The bare app's bundler configuration. Its resolver and its transform options
// are the app's own (../../metro.config.js: the wasm and woff2 assets, the
// mended SQLite worker channel, inline requires on the web), so the floor moves
// with the app's bundling; beside them the repository's files it imports
// (the channel, the font files) and the variant's start module: ZAKLAD_VARIANTA
// = A | D, read at build time (build with --clear).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const aplikace = require('../../metro.config.js');

const KOREN = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), KOREN];
config.resolver.nodeModulesPaths = [path.join(KOREN, 'node_modules')];
config.resolver.assetExts = aplikace.resolver.assetExts;
// Not the builds (the app's and these) nor the caches of the repository.
const vzorKorene = KOREN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), new RegExp(`^${vzorKorene}[\\\\/](dist|\\.bench|\\.expo|\\.tmp|test-results)[\\\\/]`)];

const VARIANTA = process.env.ZAKLAD_VARIANTA ?? 'A';
if (!['A', 'D'].includes(VARIANTA)) throw new Error(`Neznámá varianta základu: ${VARIANTA}`);
const START = path.join(__dirname, `start${VARIANTA}.ts`);

config.resolver.resolveRequest = (kontext, nazev, platforma) => {
  if (nazev.startsWith('.') && path.resolve(path.dirname(kontext.originModulePath), nazev) === path.join(__dirname, 'start')) {
    return { type: 'sourceFile', filePath: START };
  }
  return aplikace.resolver.resolveRequest(kontext, nazev, platforma);
};
config.transformer.getTransformOptions = aplikace.transformer.getTransformOptions;

module.exports = config;
