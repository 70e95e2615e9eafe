import type { Reducer, UnknownAction } from 'redux';

/** The type table of a "#" slice: every key becomes prefix + "#" + key. */
export type TypeTable<K, P extends string> = { [Key in keyof K & string]: `${P}#${Key}` };

/**
 * Turns a key table into the slice's type table, in place: each property's value becomes
 * prefix + "#" + its name. Returns the same record.
 */
export function defineTypes<K extends object, P extends string>(
  keys: K,
  prefix: P,
): TypeTable<K, P> {
  if (typeof keys !== 'object' || keys === null || Array.isArray(keys)) {
    throw new Error('keyMirror(...): Argument must be an object.');
  }
  const table = keys as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    table[key] = `${prefix}#${key}`;
  }
  return keys as unknown as TypeTable<K, P>;
}

/** A handler gets the slice value and the action's payload and returns the next value. */
// `never` lets each handler name the payload type of its own action.
export type Handler<S> = (state: S, payload: never) => S;

type AnyAction = UnknownAction & { payload?: unknown };

/** The update function of a "#" slice: the handler under the action's type, or no change. */
export function defineReducer<S>(
  handlers: Record<string, Handler<S>>,
  initial: () => S,
): Reducer<S, AnyAction> {
  return (state: S | undefined, action: AnyAction): S => {
    const current = state === undefined ? initial() : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(current, action.payload as never) : current;
  };
}

export type PayloadActionCreator<P> = ((payload: P) => { type: string; payload: P }) & {
  readonly type: string;
};
export type PlainActionCreator = (() => { type: string }) & { readonly type: string };

/** A "#" creator called with a value: {type, payload}. */
export function payloadAction<P>(type: string): PayloadActionCreator<P> {
  return Object.assign((payload: P) => ({ type, payload }), { type });
}

/** A "#" creator of an action without payload: {type} alone. */
export function plainAction(type: string): PlainActionCreator {
  return Object.assign(() => ({ type }), { type });
}

export type FailedCreator<E> = ((payload?: { error?: E }) => {
  type: string;
  payload: { error?: E } | undefined;
  error: true;
}) & { readonly type: string };

export type AsyncActionCreators<Params, Result, E> = {
  readonly type: string;
  started: PayloadActionCreator<Params>;
  done: PayloadActionCreator<{ params?: Params; result: Result }>;
  failed: FailedCreator<E>;
};

export type ActionCreatorFactory = {
  <P = void>(name: string): PayloadActionCreator<P>;
  async<Params, Result, E = string>(name: string): AsyncActionCreators<Params, Result, E>;
};

/**
 * The creators of a "/" slice, made once per slice with its prefix. A plain creator gives
 * {type: prefix + "/" + name, payload}; an asynchronous triple adds "_STARTED", "_DONE" and
 * "_FAILED" to the name, the failed action carrying `error` = true.
 */
export function actionCreatorFactory(prefix: string): ActionCreatorFactory {
  const create = <P>(name: string): PayloadActionCreator<P> => {
    const type = `${prefix}/${name}`;
    return Object.assign((payload: P) => ({ type, payload }), { type });
  };
  const async = <Params, Result, E = string>(
    name: string,
  ): AsyncActionCreators<Params, Result, E> => {
    const failedType = `${prefix}/${name}_FAILED`;
    const failed = Object.assign(
      (payload?: { error?: E }) => ({ type: failedType, payload, error: true as const }),
      { type: failedType },
    );
    return {
      type: `${prefix}/${name}`,
      started: create<Params>(`${name}_STARTED`),
      done: create<{ params?: Params; result: Result }>(`${name}_DONE`),
      failed,
    };
  };
  return Object.assign(create, { async });
}

type CreatorOf<P> = ((...args: never[]) => { type: string; payload?: P }) & {
  readonly type: string;
};

export type SliceReducer<S> = Reducer<S, AnyAction> & {
  /** Adds the handler of one creator; returns the same update function. */
  case<P>(creator: CreatorOf<P>, handler: (state: S, payload: P) => S): SliceReducer<S>;
};

/** The update function of a "/" slice: its initial value plus one handler per creator. */
export function reducerWithInitialState<S>(initial: () => S): SliceReducer<S> {
  const handlers: Record<string, Handler<S>> = {};
  const reducer = defineReducer(handlers, initial) as SliceReducer<S>;
  reducer.case = <P>(creator: CreatorOf<P>, handler: (state: S, payload: P) => S) => {
    handlers[creator.type] = handler as Handler<S>;
    return reducer;
  };
  return reducer;
}
