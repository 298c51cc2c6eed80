// app.json, whose routes load apart on the web as the app's do (its app.json);
// ZAKLAD_ASYNC=0 (the "-sync" variants of tools/startZakladuWebu.mjs) bundles
// them into the entry instead.
module.exports = ({ config }) =>
  process.env.ZAKLAD_ASYNC === '0'
    ? { ...config, plugins: [['expo-router', { root: './screens', asyncRoutes: false }]] }
    : config;
