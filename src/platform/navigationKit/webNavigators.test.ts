import type { StackNavigationState, ParamListBase } from '@react-navigation/native';

import { slideFrames } from './slideFrames';
import { webDrawerStatus } from './drawerStatus';
import { nextScene, settledScene, type Scene } from './webStack';

type State = StackNavigationState<ParamListBase>;

const route = (key: string) => ({ key, name: key });
const stateOf = (keys: string[], index = keys.length - 1) =>
  ({ routes: keys.map(route), index, key: 'stack' }) as unknown as State;
const describeAll = (keys: string[], animation?: 'none') =>
  Object.fromEntries(
    keys.map((key) => [key, { options: { animation }, render: () => null, navigation: {} }]),
  ) as never;

/** The scene after going from one list of routes to the next. */
function sceneAfter(from: string[], to: string[], animation?: 'none', index?: number): Scene {
  const keys = [...new Set([...from, ...to])];
  const first = nextScene(undefined, stateOf(from), describeAll(keys, animation));
  return nextScene(first, stateOf(to, index), describeAll(to, animation));
}

const keysOf = (scene: Scene) => scene.routes.map((r) => r.key);

describe('the browser stack', () => {
  it.each([
    ['a push slides the new card in', ['map'], ['map', 'help'], ['map', 'help'], 'help', false],
    ['going back slides the top out', ['map', 'help'], ['map'], ['map', 'help'], 'help', true],
    [
      'back to the first route slides only the top out, the rest go at once',
      ['map', 'bonus', 'promo'],
      ['map'],
      ['map', 'promo'],
      'promo',
      true,
    ],
    [
      'a reset slides its new top in over the card it replaced',
      ['map', 'barcodeIntro'],
      ['map', 'disclaimer'],
      ['map', 'barcodeIntro', 'disclaimer'],
      'disclaimer',
      false,
    ],
  ])('%s', (_name, from, to, drawn, key, closing) => {
    const scene = sceneAfter(from, to);
    expect(keysOf(scene)).toEqual(drawn);
    expect(scene.moving).toEqual({ key, closing });
    // Once the slide has ended, only the state's own routes are left.
    expect(keysOf(settledScene(scene))).toEqual(to);
    expect(settledScene(scene).moving).toBeUndefined();
  });

  it('a card keeps its descriptor while it slides out', () => {
    const scene = sceneAfter(['map', 'help'], ['map']);
    expect(scene.descriptors.help).toBeDefined();
  });

  it.each([
    ['without animation, a change shows at once', ['switch'], ['main'], 'none'],
    ['a change below the top moves nothing', ['map', 'a', 'b'], ['map', 'b'], undefined],
  ] as const)('%s', (_name, from, to, animation) => {
    const scene = sceneAfter([...from], [...to], animation);
    expect(keysOf(scene)).toEqual(to);
    expect(scene.moving).toBeUndefined();
  });

  it('draws only the routes up to the focused one', () => {
    expect(keysOf(sceneAfter(['map'], ['map', 'help', 'promo'], undefined, 1))).toEqual([
      'map',
      'help',
    ]);
  });
});

describe('slide keyframes', () => {
  it('follow the easing from the first value to the last, over the given time', () => {
    const slide = slideFrames({ duration: 300, easing: (t) => t * t });
    const frames = slide('opacity', [0, 1], String);
    expect(frames[0]).toEqual({ offset: 0, opacity: '0' });
    expect(frames[frames.length - 1]).toEqual({ offset: 1, opacity: '1' });
    const half = frames.find((frame) => frame.offset === 0.5);
    expect(half?.opacity).toBe('0.25');
    expect(slide.timing).toEqual({ duration: 300, fill: 'forwards' });
  });

  it("eases out of a fourth-power curve by default, the app's own transition", () => {
    const frames = slideFrames()('transform', [100, 0], (x) => `translateX(${x}%)`);
    expect(frames.find((frame) => frame.offset === 0.5)?.transform).toBe('translateX(6.25%)');
  });
});

describe('the browser drawer', () => {
  it.each([
    [[], 'closed'],
    [[{ type: 'drawer', status: 'open' }], 'open'],
    [
      [
        { type: 'route', key: 'Home' },
        { type: 'drawer', status: 'closed' },
      ],
      'closed',
    ],
  ])('with history %j is %s', (history, status) => {
    expect(webDrawerStatus({ history, default: 'closed' } as never)).toBe(status);
  });
});
