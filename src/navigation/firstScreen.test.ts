import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { firstScreenRouter } from './firstScreen';
import { TOP_LEVEL_ROUTE_NAMES } from './routeNames';
import { transitionConfig } from './transitionConfig';

type State = StackNavigationState<ParamListBase>;

const routeNames = [...TOP_LEVEL_ROUTE_NAMES];
const original = StackRouter({ initialRouteName: 'map' });
const router = { ...original, ...firstScreenRouter(original) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function stack(...routes: [string, object?][]): State {
  return {
    key: 'stack',
    type: 'stack',
    stale: false,
    index: routes.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: routes.map(([name, params]) => ({ key: `${name}-key`, name, params })),
  };
}

const names = (state: State | null) =>
  state === null ? null : state.routes.map((route) => route.name);

describe('the firstScreen rule', () => {
  const intro = ['barcodeIntro'] as [string];
  it.each([
    [
      'back from a firstScreen route lands on the map',
      stack(['map'], intro, ['barcodeAuth', { firstScreen: true }]),
      CommonActions.goBack(),
      ['map'],
    ],
    [
      'firstScreen false changes nothing',
      stack(['map'], intro, ['barcodeManual', { firstScreen: false }]),
      CommonActions.goBack(),
      ['map', 'barcodeIntro'],
    ],
    [
      'a route opened from a firstScreen route lies on [map, that route]',
      stack(['map'], intro, ['barcodeAuth', { firstScreen: true }]),
      CommonActions.navigate('help'),
      ['map', 'barcodeAuth', 'help'],
    ],
    [
      'popToTop still returns to the map',
      stack(['map'], intro, ['barcodeAuth', { firstScreen: true }]),
      StackActions.popToTop(),
      ['map'],
    ],
    ['popToTop on the map alone is not handled', stack(['map']), StackActions.popToTop(), null],
  ])('%s', (_case, state, action, expected) => {
    expect(names(router.getStateForAction(state, action, options) as State | null)).toEqual(
      expected,
    );
  });
});

describe('transitionConfig', () => {
  it('slides for 300 ms, easing out of a fourth-power curve', () => {
    const { open, close } = transitionConfig().transitionSpec!;
    for (const spec of [open, close]) {
      expect(spec.animation).toBe('timing');
      if (spec.animation !== 'timing') continue;
      expect(spec.config.duration).toBe(300);
      expect(spec.config.easing!(0.5)).toBeCloseTo(1 - 0.5 ** 4);
    }
  });
});
