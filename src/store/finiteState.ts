import type { LoadingState, ServiceId } from './common';
import { reducerWithInitialState } from './conventions';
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

export const finiteStateReducer = reducerWithInitialState<FiniteState>(initialFiniteState);
