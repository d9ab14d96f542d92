// Under Jest, `import()` of a screen or an engine becomes a `require` like every other import (the app's
// builds keep it, so the browser build fetches those modules as chunks of their own).
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    // The flag the CommonJS transform waits for before it rewrites `import()`.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.22.0');
  },
});

module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
