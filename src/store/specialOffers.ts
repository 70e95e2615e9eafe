import type { LoadingState, ServiceId } from './common';
import { reducerWithInitialState } from './conventions';

/** One special offer as the service sends it. */
export type SpecialOffer = {
  id: ServiceId;
  name: string;
  /** Sort key, lower first. */
  level: number;
  draft: boolean;
  /** One station id or a list of them. */
  stations: ServiceId | ServiceId[];
  external: boolean;
  more_button: string;
  promo_title: string;
  big_pic: string;
  mid_pic: string;
  button_pic: string;
  button_text: string;
  go_to_site_text: string;
  end_dt: string;
};

export type SpecialOffersState = {
  loadingState: LoadingState;
  list: Record<string, SpecialOffer>;
  /** Station id to the id of its offer. */
  stations: Record<string, ServiceId>;
  viewed: Record<string, true>;
};

export const initialSpecialOffersState = (): SpecialOffersState => ({
  loadingState: 'initial',
  list: {},
  stations: {},
  viewed: {},
});

export const specialOffersReducer =
  reducerWithInitialState<SpecialOffersState>(initialSpecialOffersState);
