// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Modules load when first used, not all at start-up: the login screen does not wait for the shell.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The Material Community Icons of the builds come from the app's own module: the login's few glyphs at
// start, the full glyph map with the home shell (src/custom_widgets/icon_set/material_icons.tsx). Paper's icons and
// the app's go through it; only that module itself reaches the package's set.
// Paper asks for it by both names.
const ICON_SETS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
// In a folder of its own: Metro reuses a resolution for every module of the same folder.
const APP_ICON_SET = path.join(__dirname, 'src', 'custom_widgets', 'icon_set', 'material_icons.tsx');
// The app uses htmlparser2's Parser alone; its index also brings the DOM handler, DOM utilities, a
// serializer and a second copy of the entity tables.
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
// The time picker's clock face draws its numbers with the app's module, which keeps the part of a
// number under the hand's disk readable (src/custom_widgets/clock_numbers.tsx; jest.config.js too).
const CLOCK_NUMBER_MODULES = new Set(['./AnalogClockHours', './AnalogClockMinutes']);
const PICKER_LIBRARY = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
const CLOCK_NUMBERS = path.join(__dirname, 'src', 'custom_widgets', 'clock_numbers.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName) && context.originModulePath !== APP_ICON_SET) {
    return { type: 'sourceFile', filePath: APP_ICON_SET };
  }
  if (CLOCK_NUMBER_MODULES.has(moduleName) && context.originModulePath.includes(PICKER_LIBRARY)) {
    return { type: 'sourceFile', filePath: CLOCK_NUMBERS };
  }
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: HTML_PARSER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The settings are inlined into the bundle at build time: a cache of this checkout's own, so another
// checkout's build on the same machine (other settings, same file names) never leaks into this one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
