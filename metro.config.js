// Expo's Metro set-up, with inline requires on every platform, strings minified as UTF-8, one
// copy of immer, one change for the browser build and one for the cache.
const crypto = require('crypto');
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

// Strings keep their own characters rather than ASCII escapes: as escapes (\u0431 for one letter)
// the language tables in Cyrillic, Greek and Georgian take two or three times their UTF-8 size.
// The pages and the scripts are UTF-8 (index.html says so, and the local service serves them so).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The app's `react-i18next` imports take, in the browser, only the parts of the package that the
// app uses (src/i18n/reactBinding.web.ts); those reach the package's own files.
const binding = path.join(__dirname, 'src/i18n/reactBinding.web.ts');
const packageFiles = 'react-i18next/dist/es/';
const inPackages = `${path.sep}node_modules${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Redux Toolkit imports immer, and with inline requires some of those imports reach the
  // resolver as plain requires, which the package's exports map to its CommonJS build: the
  // browser build carried both copies. Every import of it takes the module build.
  if (moduleName === 'immer') {
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  }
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

// The build inlines the EXPO_PUBLIC_ variables into the code it transforms, and Metro keeps those
// transforms in its cache, which knows nothing of them: a build with other variables would reuse
// the code of the last. Their values are part of the cache key, so a rebuild with the same ones
// stays cached and one with others transforms again.
const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const variablesKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(publicVariables))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = [config.cacheVersion, `public-variables:${variablesKey}`]
  .filter(Boolean)
  .join(':');

module.exports = config;
