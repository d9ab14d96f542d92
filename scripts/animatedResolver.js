// Metro resolution of the browser build: react-native-web's `Animated` is taken from
// scripts/webAnimated.js, which leaves out the animated lists (see there). Everything else resolves as usual.
const ANIMATED_INDEX = /react-native-web\/dist\/exports\/Animated\/index\.js$/;
const webAnimated = require.resolve('./webAnimated.js');

function resolveRequest(context, moduleName, platform) {
  if (
    platform === 'web' &&
    moduleName.endsWith('/vendor/react-native/Animated/Animated') &&
    ANIMATED_INDEX.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest };
