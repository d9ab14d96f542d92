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

// The browser build takes `Animated` without its animated lists (scripts/webAnimated.js).
config.resolver.resolveRequest = require('./scripts/animatedResolver.js').resolveRequest;

// The browser build runs a module's imports when first used, not all at its start: the signed-in
// chunk's hundreds of modules would otherwise all run between the sign-in tap and the next page.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
