const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the exports nothing imports (tree shaking). Set here so that every build
// (start, demo, tests, benchmarks) has it; Expo reads these after it has loaded this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project so CI and the dev machine behave alike.
const { FileStore } = require('metro-cache');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
module.exports = config;
