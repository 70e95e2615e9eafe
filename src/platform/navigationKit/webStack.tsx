import {
  createNavigatorFactory,
  NavigationContext,
  NavigationRouteContext,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogFocus } from '@/platform/dialogFocus';
import { interactions } from '@/platform/interactions';

import { slideFrames, type Slide } from './slideFrames';

// The navigation theme's background and the stack's dimming of the screen being covered.
const BACKGROUND = 'rgb(242, 242, 242)';
const COVERED_DIM = 0.07;

type StackDescriptor = Pick<
  Descriptor<StackNavigationOptions, NavigationProp<ParamListBase>, Route<string>>,
  'options' | 'render' | 'navigation'
>;
type State = StackNavigationState<ParamListBase>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** What the stack draws: the routes in their order, and the one card sliding, if any. */
export type Scene = {
  routes: Route<string>[];
  descriptors: Record<string, StackDescriptor>;
  /** The card sliding in or out, over the card below it. */
  moving?: { key: string; closing: boolean };
  /** A card that a reset took away; it stays under the card sliding in until that has arrived. */
  replaced?: string;
  from: State;
};

const animated = (descriptor: StackDescriptor | undefined) =>
  descriptor?.options.animation !== 'none';

/**
 * The next scene for a new navigation state, as the stack navigator decides it: a new route on
 * top slides in (over the old top when a reset took that away), a removed top route slides out,
 * anything else changes at once.
 */
export function nextScene(
  scene: Scene | undefined,
  state: State,
  descriptors: Record<string, StackDescriptor>,
): Scene {
  const routes = state.routes.slice(0, state.index + 1);
  const all = { ...scene?.descriptors, ...descriptors };
  const previous = scene?.from;
  const top = routes[routes.length - 1];
  const oldTop = previous?.routes[previous.index];
  const keep = (shown: Route<string>[], rest: Partial<Scene> = {}): Scene => ({
    routes: shown,
    descriptors: Object.fromEntries(shown.map((route) => [route.key, all[route.key]])),
    from: state,
    ...rest,
  });
  if (!oldTop || oldTop.key === top.key) return keep(routes);
  const stays = routes.some((route) => route.key === oldTop.key);
  const wasThere = previous.routes.some((route) => route.key === top.key);
  if (wasThere && !stays) {
    if (!animated(all[oldTop.key])) return keep(routes);
    return keep([...routes, oldTop], { moving: { key: oldTop.key, closing: true } });
  }
  if (!animated(all[top.key])) return keep(routes);
  if (stays) return keep(routes, { moving: { key: top.key, closing: false } });
  return keep([...routes.slice(0, -1), oldTop, top], {
    moving: { key: top.key, closing: false },
    replaced: oldTop.key,
  });
}

/** The scene once its slide has ended: the card that slid out or was replaced is gone. */
export function settledScene(scene: Scene): Scene {
  const gone = new Set([scene.replaced, scene.moving?.closing ? scene.moving.key : undefined]);
  const routes = scene.routes.filter((route) => !gone.has(route.key));
  return { ...scene, routes, moving: undefined, replaced: undefined };
}

type Nodes = { card?: HTMLElement | null; dim?: HTMLElement | null };

// A card that has arrived on top takes the focus, unless it has placed it itself.
const focusCard = (node: HTMLElement | null | undefined) =>
  dialogFocus.showScreen((node ?? null) as unknown as View | null);

function blurTyping() {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/**
 * The stack of the browser build over react-navigation's stack router: each card slides in from
 * the right over the card below (which moves a third of the way left and dims), with the
 * route's own timing; covered cards leave the page's layout once the slide has ended. The app's
 * routes draw their own title bars, so only a route's `header` is drawn, over the screen when
 * `headerTransparent`.
 */
function WebStackNavigator(options: WebStackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(
    StackRouter,
    options,
  );
  const [scene, setScene] = useState(() => nextScene(undefined, state, descriptors));
  const current = scene.from === state ? scene : nextScene(scene, state, descriptors);
  if (current !== scene) setScene(current);
  // The cards' elements, which the slides move.
  const [nodes] = useState(() => new Map<string, Nodes>());

  const emit = (type: 'transitionStart' | 'transitionEnd', key: string, closing: boolean) =>
    navigation.emit({ type, data: { closing }, target: key } as never);

  // The first cards have arrived as soon as they are drawn.
  const [first] = useState(() => scene.routes.map((route) => route.key));
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        for (const key of first) {
          emit('transitionStart', key, false);
          emit('transitionEnd', key, false);
        }
      });
    });
    return () => cancelAnimationFrame(frame);
    // Once, for the cards of the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card that last arrived on top; one that comes without a slide arrives at once.
  const arrived = useRef(scene.routes[scene.routes.length - 1].key);
  // Cards whose opening slide a push cut short, each with whether it heard the slide start.
  // Such a card still owes its screen the slide's end: it hears it once it is on top and at
  // rest again. A card that leaves the stack first owes nothing.
  const [cut] = useState(() => new Map<string, boolean>());
  const arriveAgain = (key: string) => {
    const started = cut.get(key);
    if (started === undefined) return;
    cut.delete(key);
    if (!started) emit('transitionStart', key, false);
    emit('transitionEnd', key, false);
  };
  const { moving } = current;
  useLayoutEffect(() => {
    const { routes } = current;
    for (const key of cut.keys()) {
      if (!current.from.routes.some((route) => route.key === key)) cut.delete(key);
    }
    if (!moving) {
      const top = routes[routes.length - 1].key;
      if (top !== arrived.current) {
        arrived.current = top;
        if (cut.has(top)) arriveAgain(top);
        else {
          emit('transitionStart', top, false);
          emit('transitionEnd', top, false);
        }
        focusCard(nodes.get(top)?.card);
      }
      return undefined;
    }
    const under = routes[routes.length - 2]?.key;
    const options = current.descriptors[moving.key]?.options;
    const spec = moving.closing ? options?.transitionSpec?.close : options?.transitionSpec?.open;
    const config = spec && 'config' in spec ? (spec.config as Partial<Slide>) : {};
    const slide = slideFrames(config);
    const top = nodes.get(moving.key);
    const below = under ? nodes.get(under) : undefined;
    const at = (from: number, to: number) => (moving.closing ? [to, from] : [from, to]);
    const runs = [
      top?.card?.animate?.(
        slide('transform', at(100, 0), (x) => `translateX(${x}%)`),
        slide.timing,
      ),
      top?.dim?.animate?.(slide('opacity', at(0, COVERED_DIM), String), slide.timing),
      below?.card?.animate?.(
        slide('transform', at(0, -30), (x) => `translateX(${x}%)`),
        slide.timing,
      ),
    ];
    blurTyping();
    const release = interactions.hold();
    // Told a frame later, once a card that has just come has heard its own events too.
    let started = false;
    const told = requestAnimationFrame(() => {
      started = true;
      emit('transitionStart', moving.key, moving.closing);
    });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      arrived.current = moving.closing ? (under ?? moving.key) : moving.key;
      emit('transitionEnd', moving.key, moving.closing);
      if (moving.closing && under) arriveAgain(under);
      setScene((latest) => (latest === current ? settledScene(latest) : latest));
      focusCard(nodes.get(arrived.current)?.card);
    };
    const slid = runs[0]?.finished;
    const timer = slid ? undefined : setTimeout(finish, slide.timing.duration);
    // A cancelled slide rejects; the scene that cancelled it takes over. A page without
    // animations of its own changes at once and hears the end when the slide would have ended.
    slid?.then(finish, () => undefined);
    return () => {
      // Cut short by the next scene: the card's screen has not heard that it arrived.
      if (!done && !moving.closing) cut.set(moving.key, started);
      done = true;
      cancelAnimationFrame(told);
      clearTimeout(timer);
      for (const run of runs) run?.cancel();
      release();
    };
    // A slide starts with the scene that asks for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  const focusedKey = state.routes[state.index].key;
  const { routes } = current;
  const lastIndex = routes.length - 1;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, index) => {
          // Today's descriptor, so that new options show; a card sliding out keeps its last one.
          const descriptor = descriptors[route.key] ?? current.descriptors[route.key];
          const { options } = descriptor;
          const focused = route.key === focusedKey;
          const shown = index === lastIndex || (moving !== undefined && index === lastIndex - 1);
          const header =
            options.headerShown && options.header
              ? options.header({
                  layout: { width: 0, height: 0 },
                  back: undefined,
                  progress: undefined as never,
                  options,
                  route,
                  navigation: descriptor.navigation as never,
                  styleInterpolator: undefined as never,
                })
              : null;
          const register = (part: keyof Nodes) => (node: unknown) => {
            const entry = nodes.get(route.key) ?? {};
            entry[part] = node as HTMLElement | null;
            // A card that has left the page leaves the map too.
            if (!entry.card && !entry.dim) nodes.delete(route.key);
            else nodes.set(route.key, entry);
          };
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              pointerEvents={focused ? 'box-none' : 'none'}
              style={[StyleSheet.absoluteFill, !shown && styles.detached]}
            >
              <View ref={register('dim')} style={styles.dim} pointerEvents="none" />
              <View ref={register('card')} style={styles.card}>
                {header ? (
                  <View
                    pointerEvents="box-none"
                    style={options.headerTransparent ? styles.floatingHeader : styles.header}
                  >
                    {/* The bar is the screen's own: it navigates as its screen does. */}
                    <NavigationContext.Provider value={descriptor.navigation as never}>
                      <NavigationRouteContext.Provider value={route}>
                        {header}
                      </NavigationRouteContext.Provider>
                    </NavigationContext.Provider>
                  </View>
                ) : null}
                <View style={styles.scene}>{descriptor.render()}</View>
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createWebStack = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  detached: { display: 'none' },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000',
    opacity: COVERED_DIM,
  },
  card: { flex: 1, backgroundColor: BACKGROUND },
  header: { zIndex: 1 },
  floatingHeader: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  scene: { flex: 1 },
});
