import {
  initialModalPopupState,
  modalPopupActions,
  modalPopupReducer,
  type ModalRequest,
} from './modalPopup';

const X = { stationId: 7 };
const Y = { stationId: 8 };
const state = (
  path: string | null,
  openedPath: string | null,
  props: Record<string, unknown> = X,
): ModalRequest => ({
  path,
  openedPath,
  props,
});

describe('modalPopup', () => {
  it('names its actions with the slice prefix and camel-case names', () => {
    expect(
      [
        modalPopupActions.openModal({ path: 'slotInfo', props: X }),
        modalPopupActions.closeModal(),
        modalPopupActions.setOpenedPath({ openedPath: 'slotInfo', props: X }),
      ].map((action) => action.type),
    ).toEqual(['MODAL_POPUP/openModal', 'MODAL_POPUP/closeModal', 'MODAL_POPUP/setOpenedPath']);
  });

  it('gives every request without properties, and every close, a record of its own', () => {
    const first = modalPopupReducer(
      state('slotInfo', 'slotInfo'),
      modalPopupActions.openModal({ path: 'debtPopover' }),
    );
    const second = modalPopupReducer(first, modalPopupActions.openModal({ path: 'debtPopover' }));
    expect(second).toEqual(state('debtPopover', 'slotInfo', {}));
    expect(second.props).not.toBe(first.props);
    const closed = modalPopupReducer(second, modalPopupActions.closeModal());
    expect(closed).toEqual(state(null, 'slotInfo', {}));
    expect(closed.props).not.toBe(second.props);
  });

  it.each([
    [
      'the rider closed the sheet still asked for',
      state('a', 'a'),
      { openedPath: null, props: X },
      initialModalPopupState(),
    ],
    ['an absent path counts as null', state('a', 'a'), { props: X }, initialModalPopupState()],
    [
      'closed with older properties: the new request stays',
      state('a', 'a', Y),
      { openedPath: null, props: X },
      state('a', null, Y),
    ],
    [
      'closed while another is asked for',
      state('b', 'a'),
      { openedPath: null, props: X },
      state('b', null),
    ],
    [
      'closed after closeModal',
      state(null, 'a'),
      { openedPath: null, props: X },
      state(null, null),
    ],
    ['an opening report', state('a', null), { openedPath: 'a', props: X }, state('a', 'a')],
  ])('setOpenedPath: %s', (_case, before, payload, after) => {
    expect(modalPopupReducer(before, modalPopupActions.setOpenedPath(payload))).toEqual(after);
  });

  it('leaves the slice the same record for actions of other slices', () => {
    const before = state('a', 'a');
    expect(modalPopupReducer(before, { type: 'USER#SET_LANG', payload: 'ru' })).toBe(before);
  });
});
