import type { Dispatch } from '@reduxjs/toolkit';
import { t } from 'i18next';
import { useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import type { RootState } from '@/store';

import { openAlertPopover } from './AlertPopover';
import { lazyModule, useLazyModule, withNeeds, type LazyModule } from './lazyModule';
import { SimpleButton } from './SimpleButton';

/** The rider is told as for a failed request; the button tries the load again. */
export function showLoadFailure(retry: () => void): void {
  openAlertPopover({ title: t('error'), content: t('serverError'), onPress: retry });
}

export type LazyComponent<P> = ComponentType<P> & { lazy: LazyModule<ComponentType<P>> };

export type ChunkLoadingProps = {
  /** The code could not be had: a button that loads it again stands in the spinner's place. */
  failed?: boolean;
  onRetry?: () => void;
};

/**
 * The app's own spinner where a screen or sheet shows while its code loads; after a failed load
 * (its alert dismissed or not), a button of its own that loads again, never an endless spinner.
 */
export function ChunkLoading({ failed = false, onRetry }: ChunkLoadingProps) {
  if (failed && onRetry) {
    return (
      <View style={styles.loading} testID="chunkFailed">
        <SimpleButton title={t('toRetry')} onPress={onRetry} style={styles.retry} />
      </View>
    );
  }
  return (
    <View style={styles.loading} testID="chunkLoading">
      <ActivityIndicator size="large" color="#000" />
    </View>
  );
}

export type LazyOptions = {
  /**
   * Chunks that the component's code takes parts from (`loadedModule`), loaded beside its own
   * before it draws.
   */
  needs?: readonly LazyModule<unknown>[];
};

/**
 * A component whose code is a chunk of its own: the spinner until it has loaded, then the
 * component itself with the same props. A failed load shows the server-error alert, whose
 * button loads again.
 */
export function lazyComponent<P extends object, M>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { needs }: LazyOptions = {},
): LazyComponent<P> {
  const lazy = lazyModule(() => withNeeds(importer, needs)().then(pick));
  function Lazy(props: P) {
    const { module: Loaded, failed, retry } = useLazyModule(lazy, true, showLoadFailure);
    return Loaded ? <Loaded {...props} /> : <ChunkLoading failed={failed} onRetry={retry} />;
  }
  return Object.assign(Lazy, { lazy });
}

type ScreenNavigation = {
  addListener(type: string, listener: (event: any) => void): () => void;
  getState?(): { routes: { key: string }[] };
};

/** The store as a screen's leaving duty sees it. */
export type LeavingStore = { getState(): RootState; dispatch: Dispatch };

export type LazyScreenOptions = LazyOptions & {
  /**
   * What the screen does as it goes away, done for it when it goes before its code has come
   * and so never ran itself (a pending deep link dropped, for one).
   */
  leave?: (store: LeavingStore) => void;
};

/**
 * A route screen whose code is a chunk of its own. Its opening slide may end before the code has
 * arrived; the screen then still hears that end when it subscribes, as if it had been there.
 * Code that comes once the route has left its stack (while its card slides out) draws nothing.
 */
export function lazyScreen<P extends { navigation?: ScreenNavigation; route?: { key: string } }, M>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { leave, needs }: LazyScreenOptions = {},
): LazyComponent<P> {
  const lazy = lazyModule(() => withNeeds(importer, needs)().then(pick));
  function Screen(props: P) {
    const { navigation, route } = props;
    const { module: Loaded, failed, retry } = useLazyModule(lazy, true, showLoadFailure);
    const [slid] = useState(() => ({ event: undefined as unknown }));
    useEffect(
      () =>
        navigation?.addListener('transitionEnd', (event) => {
          if (!event?.data?.closing) slid.event ??= event;
        }),
      [navigation, slid],
    );
    const late = useMemo(
      () =>
        navigation &&
        Object.assign(Object.create(navigation) as ScreenNavigation, {
          addListener(type: string, listener: (event: any) => void) {
            const remove = navigation.addListener(type, listener);
            if (type === 'transitionEnd' && slid.event !== undefined) {
              const missed = slid.event;
              setTimeout(() => listener(missed), 0);
            }
            return remove;
          },
        }),
      [navigation, slid],
    );

    const gone =
      route !== undefined &&
      navigation?.getState !== undefined &&
      !navigation.getState().routes.some((entry) => entry.key === route.key);
    const drawn = Loaded !== undefined && !gone;
    const store = useContext(ReactReduxContext)?.store as LeavingStore | undefined;
    const life = useRef({ drawn: false });
    useEffect(() => {
      if (drawn) life.current.drawn = true;
    }, [drawn]);
    // Once drawn, the screen does its own leaving.
    useEffect(() => {
      const seen = life.current;
      return () => {
        if (!seen.drawn && store) leave?.(store);
      };
    }, [store]);
    if (drawn) return <Loaded {...props} navigation={late} />;
    return <ChunkLoading failed={failed && !gone} onRetry={retry} />;
  }
  return Object.assign(Screen, { lazy });
}

const lazyOf = (component: ComponentType<any>) =>
  (component as Partial<LazyComponent<unknown>>).lazy;

/** Loads a component's chunk ahead of drawing it; a component of the bundle is ready at once. */
export function preloadComponent(component: ComponentType<any>): Promise<unknown> {
  return lazyOf(component)?.load() ?? Promise.resolve(component);
}

export function isComponentReady(component: ComponentType<any>): boolean {
  const lazy = lazyOf(component);
  return lazy === undefined || lazy.get() !== undefined;
}

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'center', minWidth: 160 },
});
