// The root component is registered as "korvanoapp" (the app manifest's name), not Expo's default
// "main": make the generated native projects launch that name.
const { withAppDelegate, withMainActivity } = require('@expo/config-plugins');

const appManifest = require('../app.json');

const withMainComponentName = (config) => {
  const name = appManifest.name;
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(
        /getMainComponentName\(\): String = "[^"]*"/,
        `getMainComponentName(): String = "${name}"`,
      )
      .replace(/return "main";/, `return "${name}";`);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "[^"]*"/,
      `withModuleName: "${name}"`,
    );
    return mod;
  });
};

module.exports = withMainComponentName;
