/** The routes of the top-level stack, in table order; the first is where `popToTop` returns. */
export const TOP_LEVEL_ROUTE_NAMES = [
  'map',
  'bonus',
  'promo',
  'profile',
  'cards_list',
  'history',
  'agreement',
  'help',
  'select_lang',
  'barcodeIntro',
  'barcodeManual',
  'barcodeAuth',
  'currentRent',
  'instructions',
  'detailStocks',
  'offers',
  'threeDS',
  'disclaimer',
] as const;

export const topLevelRouteNames: ReadonlySet<string> = new Set(TOP_LEVEL_ROUTE_NAMES);

/** The root switch's routes and the drawer's one route. */
export const ROOT_ROUTE_NAMES = ['switch', 'introduction', 'main'] as const;
export const DRAWER_ROUTE_NAME = 'Home';
export const FIRST_ROUTE_NAME = TOP_LEVEL_ROUTE_NAMES[0];
