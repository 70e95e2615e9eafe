// The layers of src/ and what may import what (README, "Layout"), as zones of
// `import/no-restricted-paths`: each layer imports only the layers below it. Every kind of import
// counts: values, types, `import()` and `require`.

/** The navigators' contract: route names, route params and the shared transition; no screen. */
const NAVIGATION_CONTRACT = ['./routeNames.ts', './types.ts', './transitionConfig.ts'];

/** The app-wide services that operations use; the rest of services/ stands above the flows. */
const APP_SERVICES = ['./analytics.ts', './analyticsEvents.ts', './NavigationService.ts'];

const inFolder = (folder, files) => files.map((file) => folder + file.slice(1));

/**
 * Top to bottom. `target` is what a layer's zones bind, `from` what they keep out of the layers
 * below, and `except` the files of `from` that the layers down to the app services may import.
 */
const LAYERS = [
  { name: 'app', target: './src/app', from: './src/app' },
  {
    name: 'navigation',
    target: './src/navigation',
    from: './src/navigation',
    except: NAVIGATION_CONTRACT,
  },
  { name: 'screens', target: './src/screens', from: './src/screens' },
  {
    name: 'services',
    target: './src/services',
    from: './src/services',
    except: APP_SERVICES,
  },
  { name: 'flows', target: './src/flows', from: './src/flows' },
  {
    name: 'app services',
    target: inFolder('./src/services', APP_SERVICES),
    from: inFolder('./src/services', APP_SERVICES),
  },
  { name: 'api', target: './src/api', from: './src/api' },
  { name: 'ui', target: './src/ui', from: './src/ui' },
  { name: 'store', target: './src/store', from: './src/store' },
];
const EXCEPTIONS_REACH = LAYERS.findIndex((layer) => layer.name === 'app services');

/** Under the store: the facilities and the language tables side by side, the settings under both. */
const PLATFORM = { name: 'platform', target: './src/platform', from: './src/platform' };
const I18N = { name: 'i18n', target: './src/i18n', from: './src/i18n' };
const CONFIG = { name: 'config', target: './src/config', from: './src/config' };

const CONTRACT = {
  name: 'the navigation contract',
  target: inFolder('./src/navigation', NAVIGATION_CONTRACT),
};

function keepOut(lower, upper, withExceptions) {
  return [].concat(upper.from).map((from) => ({
    target: lower.target,
    from,
    ...(withExceptions && upper.except ? { except: upper.except } : {}),
    message: `${lower.name} stands below ${upper.name} (README, "Layout").`,
  }));
}

function layerZones() {
  const zones = [];
  LAYERS.forEach((upper, i) => {
    LAYERS.forEach((lower, j) => {
      if (j > i) zones.push(...keepOut(lower, upper, j <= EXCEPTIONS_REACH));
    });
    for (const lower of [PLATFORM, I18N, CONFIG]) zones.push(...keepOut(lower, upper, false));
  });
  zones.push(
    ...keepOut(PLATFORM, I18N, false),
    ...keepOut(I18N, PLATFORM, false),
    ...keepOut(CONFIG, PLATFORM, false),
    ...keepOut(CONFIG, I18N, false),
  );

  // The contract imports no screen, nor anything else above the store; its files may use each other.
  for (const upper of LAYERS.slice(
    0,
    LAYERS.findIndex((layer) => layer.name === 'store'),
  )) {
    zones.push(...keepOut(CONTRACT, upper, upper.name === 'navigation'));
  }

  // Rides and account screens use each other only where the features link them: the station
  // sheet and the disclaimer offer the support buttons, the plans pages open offers; the
  // welcome page draws the map's markers, and an opened offer closes the plans sheet.
  zones.push(
    {
      target: './src/screens/rides',
      from: './src/screens/account',
      except: ['./HelpButtons.tsx', './offerLinks.tsx'],
      message: 'rides screens reach account screens only where the features link them (README).',
    },
    {
      target: './src/screens/account',
      from: './src/screens/rides',
      except: ['./CustomMarker.tsx', './plansSheetControls.ts'],
      message: 'account screens reach rides screens only where the features link them (README).',
    },
  );

  // Test helpers serve tests and the facilities' fakes, never the app.
  zones.push({ target: './src', from: './src/test', message: 'src/test serves tests only.' });
  return zones;
}

module.exports = { layerZones };
