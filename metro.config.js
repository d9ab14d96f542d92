// Metro as Expo sets it up, plus: pictures (`.svg`) come in as their markup text, and the
// browser build's wasm files are assets of their own, fetched when first used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('./scripts/svgMarkupTransformer.js');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
