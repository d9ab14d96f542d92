// Metro as Expo sets it up, plus: pictures (`.svg`) come in as their markup text, and the
// browser build's wasm files are assets of their own, fetched when first used.
const { getDefaultConfig } = require('expo/metro-config');

// Exports drop what no import reaches (Expo's tree shaking; development serving is unaffected).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('./scripts/svgMarkupTransformer.js');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
