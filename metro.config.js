// Metro: the default Expo configuration, with one stub for the web build, a cache keyed on the
// build's settings, and the web export's lazy chunks keeping what they share out of the
// start-up (scripts/chunk_placement.cjs).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { installChunkPlacement } = require('./scripts/chunk_placement.cjs');

installChunkPlacement();

const config = getDefaultConfig(__dirname);

// Transforms inline the EXPO_PUBLIC_* settings, and Metro's cache, shared by every build on the
// machine, does not key on them: the cache version does, so no build reuses code transformed
// for other settings (the test hooks, another API address).
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsKey = createHash('sha256').update(JSON.stringify(settings)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey.slice(0, 16)}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // gesture-handler probes for Reanimated to run gesture callbacks on the UI thread. A browser
  // has one thread, where gesture-handler calls them either way, so in the browser the probe
  // finds nothing; Reanimated comes only with the page carousel and the tabs, in the pages'
  // chunk.
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes('react-native-gesture-handler')
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
