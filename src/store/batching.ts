import type { Middleware, Reducer, UnknownAction } from 'redux';

/** The one action that carries a list dispatched at once. No slice handles it by itself. */
export const BATCH = 'BATCH_ACTIONS';

export type BatchAction = { type: typeof BATCH; payload: readonly UnknownAction[] };

/** What the batching adds to dispatch: a list of plain actions, returned as it was given. */
export type BatchDispatch = <L extends readonly UnknownAction[]>(actions: L) => L;

const isBatch = (action: { type?: unknown }): action is BatchAction => action.type === BATCH;

/**
 * A list of plain actions becomes one dispatch, so subscribers hear of the change once, after
 * the last of them. Operations are dispatched alone, never inside a list.
 */
export const batchMiddleware: Middleware<BatchDispatch> = () => (next) => (action) => {
  if (!Array.isArray(action)) return next(action);
  for (const member of action) {
    if (typeof member !== 'object' || member === null || typeof member.type !== 'string') {
      throw new TypeError('A list of actions holds plain actions only');
    }
  }
  next({ type: BATCH, payload: action } satisfies BatchAction);
  return action;
};

/** Applies the members of a batch one after the other, each as if dispatched singly. */
export function enableBatching<S, A extends UnknownAction>(reducer: Reducer<S, A>): Reducer<S, A> {
  return (state, action) =>
    isBatch(action)
      ? (action.payload as readonly A[]).reduce<S>(
          (current, member) => reducer(current, member),
          state as S,
        )
      : reducer(state, action);
}
