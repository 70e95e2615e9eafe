import {
  actionCreatorFactory,
  defineReducer,
  defineTypes,
  payloadAction,
  plainAction,
  reducerWithInitialState,
} from './conventions';

describe('defineTypes', () => {
  it('fills the key table in place with prefix#key', () => {
    const keys = { SET: undefined, CLEAR: undefined };
    const types = defineTypes(keys, 'RENT');
    expect(types).toBe(keys);
    expect(types).toEqual({ SET: 'RENT#SET', CLEAR: 'RENT#CLEAR' });
  });

  it.each([[['SET', 'CLEAR']], [null], ['SET'], [7]])('refuses %p as a key table', (keys) => {
    expect(() => defineTypes(keys as never, 'RENT')).toThrow(
      new Error('keyMirror(...): Argument must be an object.'),
    );
  });
});

describe('defineReducer', () => {
  const types = defineTypes({ ADD: '' }, 'COUNT');
  const initial = jest.fn(() => ({ total: 0 }));
  const reducer = defineReducer<{ total: number }>(
    { [types.ADD]: (state, amount: number) => ({ total: state.total + amount }) },
    initial,
  );

  it('starts from a fresh initial value and applies the handler of the type', () => {
    const first = reducer(undefined, { type: 'unknown' });
    expect(first).toEqual({ total: 0 });
    expect(reducer(undefined, { type: 'unknown' })).not.toBe(first);
    expect(reducer(first, { type: 'COUNT#ADD', payload: 2 })).toEqual({ total: 2 });
  });

  it.each(['COUNT#OTHER', 'toString', 'constructor'])(
    'returns the very state for the unknown type %p',
    (type) => {
      const state = { total: 3 };
      expect(reducer(state, { type })).toBe(state);
    },
  );
});

describe('"#" creators', () => {
  it('give {type, payload} with a value and {type} alone without', () => {
    expect(payloadAction<number>('RENT#SET_CURRENT')(4)).toStrictEqual({
      type: 'RENT#SET_CURRENT',
      payload: 4,
    });
    expect(plainAction('RENT#CLEAR')()).toStrictEqual({ type: 'RENT#CLEAR' });
    expect(plainAction('RENT#CLEAR').type).toBe('RENT#CLEAR');
  });
});

describe('actionCreatorFactory', () => {
  const create = actionCreatorFactory('MODAL_POPUP');

  it('makes plain creators that expose their type', () => {
    const openModal = create<{ path: string }>('openModal');
    expect(openModal.type).toBe('MODAL_POPUP/openModal');
    expect(openModal({ path: 'slotInfo' })).toEqual({
      type: 'MODAL_POPUP/openModal',
      payload: { path: 'slotInfo' },
    });
  });

  it('makes asynchronous triples; only the failed action carries the error flag', () => {
    const load = actionCreatorFactory('FINITE_STATE').async<{ code: string }, string>(
      'QR_CODE_LOAD',
    );
    expect(load.started({ code: 'c' })).toStrictEqual({
      type: 'FINITE_STATE/QR_CODE_LOAD_STARTED',
      payload: { code: 'c' },
    });
    expect(load.done({ params: { code: 'c' }, result: 'slot' })).toStrictEqual({
      type: 'FINITE_STATE/QR_CODE_LOAD_DONE',
      payload: { params: { code: 'c' }, result: 'slot' },
    });
    expect(load.failed({ error: 'bad' })).toStrictEqual({
      type: 'FINITE_STATE/QR_CODE_LOAD_FAILED',
      payload: { error: 'bad' },
      error: true,
    });
    expect(load.failed()).toMatchObject({ payload: undefined, error: true });
  });

  it('builds update functions from an initial value and one handler per creator', () => {
    const setViewed = actionCreatorFactory('SPECIAL_OFFERS')<number>('SET_VIEWED');
    const reducer = reducerWithInitialState(() => ({ viewed: [] as number[] })).case(
      setViewed,
      (state, id) => ({ viewed: [...state.viewed, id] }),
    );
    const state = reducer(undefined, setViewed(3));
    expect(state).toEqual({ viewed: [3] });
    expect(reducer(state, { type: 'SPECIAL_OFFERS/OTHER' })).toBe(state);
  });
});
