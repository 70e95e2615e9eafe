import { useCallback, useEffect, useState } from 'react';

/** Code that may not be loaded yet: the browser build fetches it as a chunk when first needed. */
export type LazyModule<M> = {
  /** The module once it has loaded. */
  get(): M | undefined;
  /** Starts the load, or joins the one under way. */
  load(): Promise<M>;
};

/** A chunk that loads on the first `load()`; a failed load is forgotten, so the next one retries. */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  return {
    get: () => loaded,
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= importer().then(
        (module) => {
          loaded = module;
          pending = null;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * Code that a component takes from a chunk shared with others, in place of importing it: the
 * component's own loader has waited for it (`needs` of lazyComponent and lazyScreen).
 */
export function loadedModule<M>(lazy: LazyModule<M>): M {
  const module = lazy.get();
  if (module === undefined) throw new Error('code used before its chunk has loaded');
  return module;
}

/** The importer's module, once the chunks the module takes code from have loaded too. */
export function withNeeds<M>(
  importer: () => Promise<M>,
  needs: readonly LazyModule<unknown>[] = [],
): () => Promise<M> {
  if (needs.length === 0) return importer;
  return () => Promise.all([importer(), ...needs.map((need) => need.load())]).then(([m]) => m);
}

/** Code that is in the bundle already (the phones keep one bundle). */
export function readyModule<M>(module: M): LazyModule<M> {
  return { get: () => module, load: () => Promise.resolve(module) };
}

/**
 * The module, once `wanted` and loaded. After a failed load `failed` is set until `retry()`,
 * which loads again; `onFailure` runs once per failed attempt.
 */
export function useLazyModule<M>(
  lazy: LazyModule<M>,
  wanted = true,
  onFailure?: (retry: () => void) => void,
): { module: M | undefined; failed: boolean; retry: () => void } {
  const [module, setModule] = useState<M | undefined>(lazy.get);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  const [report] = useState(() => onFailure);

  useEffect(() => {
    if (!wanted || module !== undefined || failed) return undefined;
    let live = true;
    lazy.load().then(
      (loaded) => {
        if (live) setModule(() => loaded);
      },
      () => {
        if (!live) return;
        setFailed(true);
        report?.(retry);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, wanted, module, failed, attempt, retry, report]);

  return { module, failed, retry };
}
