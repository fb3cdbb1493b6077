// Stands in for src/platform/index.ts while a bench loads models in plain Node: the readers never
// touch the phone, and the native modules behind the real registry do not load outside a bundle.
const platform = {};
module.exports = { platform, setPlatform: (parts) => Object.assign(platform, parts), resetPlatform: () => {} };
