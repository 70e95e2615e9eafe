const path = require('node:path');

// The start path: the entry and src/app (their tests load as usual).
const root = path.dirname(require.resolve('./package.json'));
const startPath = [path.join(root, 'index.ts'), path.join(root, 'src', 'app') + path.sep];
const onStartPath = (filename) =>
  typeof filename === 'string' &&
  !/\.test\.tsx?$/.test(filename) &&
  startPath.some((start) => filename.startsWith(start));

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // The builds set a module up when its binding is first used (Metro's inline requires,
        // metro.config.js). Jest loads the start path the same way, so that its tests see the
        // order in which the builds run it. The option acts only where Babel itself turns imports
        // into requires, as in jest; for the builds Metro does that step.
        test: onStartPath,
        env: { test: { presets: [['babel-preset-expo', { lazyImports: () => true }]] } },
      },
    ],
  };
};
