// Jest runs CommonJS, which has no `import()`. The CommonJS module transform rewrites `import()`
// into a deferred require only once the dynamic-import plugin has announced itself; that plugin
// is not installed (Metro bundles `import()` on its own), so this announces it for the tests.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.3');
  },
});
