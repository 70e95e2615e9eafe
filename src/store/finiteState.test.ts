import {
  finiteStateReducer,
  finiteStateSliceActions as actions,
  initialFiniteState,
  type FiniteState,
  type QrSlot,
} from './finiteState';

const slot = { id: 9, stationId: 3, slotId: 2, cityId: 1, country: 'RU' } as QrSlot;
const run = (state: FiniteState, ...list: { type: string }[]) =>
  list.reduce((current, action) => finiteStateReducer(current, action), state);

describe('finiteState slice', () => {
  it('names its actions with the slice prefix', () => {
    expect(
      [
        actions.qrCodeLoad.started({ code: 'c', manual: true }),
        actions.qrCodeLoad.done({ result: slot }),
        actions.qrCodeLoad.failed({ error: 'e' }),
        actions.clearQRCode(),
        actions.addDeepLink({ type: 'pay' }),
        actions.clearDeepLink(),
      ].map((action) => action.type),
    ).toEqual([
      'FINITE_STATE/QR_CODE_LOAD_STARTED',
      'FINITE_STATE/QR_CODE_LOAD_DONE',
      'FINITE_STATE/QR_CODE_LOAD_FAILED',
      'FINITE_STATE/CLEAR_QR_CODE',
      'FINITE_STATE/ADD_DEEP_LINK',
      'FINITE_STATE/CLEAR_DEEP_LINK',
    ]);
    expect(actions.qrCodeLoad.failed({ error: 'e' }).error).toBe(true);
  });

  it('walks a lookup from loading to done, and a new lookup forgets the old slot', () => {
    const done = run(
      initialFiniteState(),
      actions.qrCodeLoad.started({ code: '1001*05', manual: true }),
      actions.qrCodeLoad.done({ result: slot }),
    );
    expect(done.qrCode).toEqual({ data: slot, manual: true, loadingState: 'done', errorText: '' });
    const again = run(done, actions.qrCodeLoad.started({ code: 'x', manual: false }));
    expect(again.qrCode).toEqual({
      data: {},
      manual: false,
      loadingState: 'loading',
      errorText: '',
    });
  });

  it('keeps data and manual on a failure, and clears back to the start', () => {
    const failed = run(
      initialFiniteState(),
      actions.qrCodeLoad.started({ code: '1', manual: true }),
      actions.qrCodeLoad.failed({ error: 'Slot is busy' }),
    );
    expect(failed.qrCode).toEqual({
      data: {},
      manual: true,
      loadingState: 'error',
      errorText: 'Slot is busy',
    });
    expect(run(failed, actions.clearQRCode())).toEqual(initialFiniteState());
  });

  it.each([undefined, null, 'slot', [1, 2]])(
    'stores an empty record when the answer brings %p as the slot',
    (result) => {
      const state = run(
        initialFiniteState(),
        actions.qrCodeLoad.done({ result: result as unknown as QrSlot }),
      );
      expect(state.qrCode.data).toEqual({});
      expect(state.qrCode.loadingState).toBe('done');
    },
  );

  it.each([
    [
      { type: 'promo', data: 'SPRING' },
      { type: 'promo', data: 'SPRING' },
    ],
    [
      { type: 'promo', data: '' },
      { type: 'promo', data: null },
    ],
    [{ type: 'pay' }, { type: 'pay', data: null }],
  ] as const)('keeps the pending link %p', (payload, expected) => {
    const state = run(initialFiniteState(), actions.addDeepLink(payload));
    expect(state.deepLink).toEqual(expected);
    expect(run(state, actions.clearDeepLink()).deepLink).toEqual({ type: '', data: null });
  });
});
