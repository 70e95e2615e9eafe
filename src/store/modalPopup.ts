import { actionCreatorFactory, reducerWithInitialState } from './conventions';

/** The properties of a sheet request; records are told apart by identity, never by content. */
export type ModalProps = Record<string, unknown>;

/** The sheet request of the sheet host. */
export type ModalRequest = {
  /** The sheet asked for; null when none is. */
  path: string | null;
  props: ModalProps;
  /** The sheet that last reported itself open; null once it reported closed. */
  openedPath: string | null;
};

export type OpenModalPayload = { path: string; props?: ModalProps };
export type OpenedPathPayload = { openedPath?: string | null; props: ModalProps };

export const initialModalPopupState = (): ModalRequest => ({
  path: null,
  props: {},
  openedPath: null,
});

const create = actionCreatorFactory('MODAL_POPUP');

const openModal = create<OpenModalPayload>('openModal');
const closeModal = create<void>('closeModal');
const setOpenedPath = create<OpenedPathPayload>('setOpenedPath');

export const modalPopupActions = {
  /** Asks for a sheet; pass a new `props` record with every request. */
  openModal,
  /** Ends the current request. */
  closeModal,
  /** The sheet host's report of a sheet that opened (`openedPath`) or closed (null). */
  setOpenedPath,
};

/** The sheet is asked for, or still on screen while nothing else is asked for. */
export const sheetShown = (request: ModalRequest, path: string): boolean =>
  (request.path ?? request.openedPath) === path;

const isRecord = (value: unknown): value is ModalProps =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const modalPopupReducer = reducerWithInitialState<ModalRequest>(initialModalPopupState)
  .case(openModal, (state, payload) => ({
    ...state,
    path: typeof payload?.path === 'string' ? payload.path : null,
    // Without a record of its own the request still needs one, to be told apart from the last.
    props: isRecord(payload?.props) ? payload.props : {},
  }))
  .case(closeModal, (state) => ({ ...state, path: null, props: {} }))
  .case(setOpenedPath, (state, payload) => {
    const openedPath = payload?.openedPath ?? null;
    // The rider closed the sheet that is still asked for, with the same properties: the
    // request is over.
    if (state.path === state.openedPath && payload?.props === state.props && openedPath === null) {
      return initialModalPopupState();
    }
    return { ...state, openedPath };
  });
