// Expo's Metro set-up, with inline requires on every platform and one change for the browser build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is set up when its binding is first used, not when the file importing it is: the
// start runs only what the first frame reaches (on the phones Hermes would otherwise run every
// imported module's factory at start). What must run first is called, not merely imported, by
// the entry and the root module, so its order stays (src/app/startOrder.test.tsx).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The app's `react-i18next` imports take, in the browser, only the parts of the package that the
// app uses (src/i18n/reactBinding.web.ts); those reach the package's own files.
const binding = path.join(__dirname, 'src/i18n/reactBinding.web.ts');
const packageFiles = 'react-i18next/dist/es/';
const inPackages = `${path.sep}node_modules${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (moduleName === 'react-i18next' && !context.originModulePath.includes(inPackages)) {
      return { type: 'sourceFile', filePath: binding };
    }
    if (moduleName.startsWith(packageFiles) && context.originModulePath === binding) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
