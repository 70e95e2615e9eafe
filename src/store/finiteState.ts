import { isRecord, type LoadingState, type ServiceId } from './common';
import { actionCreatorFactory, reducerWithInitialState } from './conventions';
import type { Plan } from './plan';

/** What a scanned or typed code resolves to, kept as received. */
export type QrSlot = {
  id: ServiceId;
  stationId: ServiceId;
  slotId: ServiceId;
  cityId: ServiceId;
  country: string;
  country_id: ServiceId;
  /** "electro" for an electric scooter, anything else a kick scooter. */
  type: { code: string };
  plans: Plan[];
  charge_level?: number;
  approximate_num_km?: number;
  approximate_trips_time?: number;
  scooter_number?: string;
};

export type DeepLinkType = '' | 'promo' | 'pay' | 'help';

/** The pending deep link; `type` "" is none. */
export type DeepLink = { type: DeepLinkType; data: string | null };

export type QrCodeState = {
  /** The last looked-up slot, or an empty record. */
  data: QrSlot | Record<string, never>;
  manual: boolean;
  loadingState: LoadingState;
  errorText: string;
};

export type FiniteState = {
  qrCode: QrCodeState;
  deepLink: DeepLink;
};

export const initialQrCodeState = (): QrCodeState => ({
  data: {},
  manual: false,
  loadingState: 'initial',
  errorText: '',
});

export const initialFiniteState = (): FiniteState => ({
  qrCode: initialQrCodeState(),
  deepLink: { type: '', data: null },
});

export type QrCodeLookup = { code: string; manual: boolean };
export type AddDeepLinkPayload = { type: DeepLinkType; data?: string | null };

const create = actionCreatorFactory('FINITE_STATE');

const qrCodeLoad = create.async<QrCodeLookup, QrSlot>('QR_CODE_LOAD');
const clearQRCode = create<void>('CLEAR_QR_CODE');
const addDeepLink = create<AddDeepLinkPayload>('ADD_DEEP_LINK');
const clearDeepLink = create<void>('CLEAR_DEEP_LINK');

/** The slice's own actions; the operations around them live with the flows. */
export const finiteStateSliceActions = { qrCodeLoad, clearQRCode, addDeepLink, clearDeepLink };

export const finiteStateReducer = reducerWithInitialState<FiniteState>(initialFiniteState)
  .case(qrCodeLoad.started, (state, payload) => ({
    ...state,
    qrCode: {
      data: {},
      manual: Boolean(payload?.manual),
      loadingState: 'loading',
      errorText: '',
    },
  }))
  .case(qrCodeLoad.done, (state, payload) => ({
    ...state,
    qrCode: {
      ...state.qrCode,
      // The slot comes from the service: anything but a record is no slot, never a crash later.
      data: isRecord(payload?.result) ? payload.result : {},
      loadingState: 'done',
      errorText: '',
    },
  }))
  .case(qrCodeLoad.failed, (state, payload) => ({
    ...state,
    qrCode: {
      ...state.qrCode,
      loadingState: 'error',
      errorText:
        payload?.error === undefined || payload.error === null ? '' : String(payload.error),
    },
  }))
  .case(clearQRCode, (state) => ({ ...state, qrCode: initialQrCodeState() }))
  .case(addDeepLink, (state, payload) => ({
    ...state,
    deepLink: {
      type: payload?.type ?? '',
      data: typeof payload?.data === 'string' && payload.data !== '' ? payload.data : null,
    },
  }))
  .case(clearDeepLink, (state) => ({ ...state, deepLink: initialFiniteState().deepLink }));
