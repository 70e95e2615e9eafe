// Expo's Metro set-up, with one change for the browser build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through `import * as ReactNative`, which in the
// browser pulls every export of react-native-web into the first bundle. This stand-in imports
// the one export by name.
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const interactionShim = path.join(
  __dirname,
  'src/platform/navigationKit/stackInteractionManager.ts',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\.?\/(\.\.\/)*InteractionManager$/.test(moduleName) &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: interactionShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
