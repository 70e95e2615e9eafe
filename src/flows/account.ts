import { t } from 'i18next';

import { api, type PositionRecord } from '@/api/calls';
import { setSignOutAction, type ApiResult, type ErrorCallback } from '@/api/transport';
import { finiteStateActions } from '@/flows/finiteState';
import { forThisRider, riderOf } from '@/flows/rider';
import { syncUserInfo } from '@/flows/userInfo';
import { chat } from '@/platform/chat';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import type { AppThunk } from '@/store';
import { citiesActions, type City } from '@/store/cities';
import { isRecord, isSet, type ServiceId } from '@/store/common';
import { historyActions, type Trip } from '@/store/history';
import { modalPopupActions } from '@/store/modalPopup';
import { rentActions, type ServiceRent } from '@/store/rent';
import { getHistory, getUnpaidTripsSum } from '@/store/selectors';
import { userActions, type AccountRecord } from '@/store/user';
import { isIos } from '@/ui/metrics';

const DEEP_LINK_REPLAY_MS = 300;

export { setUserInfo, syncUserInfo, syncUserInfoDebounced } from '@/flows/userInfo';

/** Restores a saved sign-in: re-syncs when a token is held; ends with the answer. */
export const loadUserSession = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (getState().user.accessToken) await dispatch(syncUserInfo());
};

/** Asks the service to send (or call with) a sign-in code. */
export const activatePhone =
  (phoneText: string, call = false): AppThunk<Promise<{ isError?: true }>> =>
  async (dispatch) => {
    const phone = String(phoneText ?? '').replace('+89', '+79');
    const result = await api.activatePhone(phone, call);
    if (result.isError) return { isError: true };
    dispatch(userActions.setPhone(phone));
    return {};
  };

export type AuthArgs = { code: string; by_call?: boolean };

/**
 * Signs in with the code. Then the debt check, unless a deep link waits: that link is replayed
 * once the sheet has closed; otherwise the rent gate carries on towards the scanned slot.
 */
export const authUser =
  ({ code, by_call = false }: AuthArgs): AppThunk<Promise<{ isError: true } | AccountRecord>> =>
  async (dispatch, getState) => {
    const state = getState();
    const { phone, country } = state.user;
    const { type, data: linkData } = state.finiteState.deepLink;
    const result = await api.registerUser({
      phone: phone ?? '',
      code,
      cityId: state.cities.currentCity,
      country,
    });
    if (result.isError) return { isError: true };
    const answer = result.res.data;
    const user = isRecord(answer) ? answer.user : undefined;
    // Without the rider's record there is nobody to sign in.
    if (!isRecord(answer) || !isRecord(user)) return { isError: true };
    const account = user as AccountRecord;

    reportEvent(events.userAuth, { by_call });
    dispatch(
      userActions.setCredentials({
        id: account.id,
        phone: account.phone,
        billingCardFirstSix: account.billingCardFirstSix,
        billingCardLastFour: account.billingCardLastFour,
        billingCardType: account.billingCardType,
        billingCountry: account.billingCountry,
        currency: account.currency,
        balance: account.balance,
        postal_code: account.postal_code,
        email: account.email,
        accessToken: typeof result.res.accessToken === 'string' ? result.res.accessToken : '',
        chatAuth: false,
      }),
    );

    const rider = riderOf(getState());
    const openedDebt = await dispatch(loadHistory(type ? undefined : 'auth'));
    // Signed out meanwhile (a 401 of another answer): the rest was for the rider who left.
    if (riderOf(getState()) !== rider) return account;
    dispatch([
      rentActions.set(answer.rent as Record<string, ServiceRent>),
      userActions.setPids(answer.pids as Record<string, string>),
    ]);
    if (openedDebt) return account;

    dispatch(modalPopupActions.closeModal());
    if (type) {
      setTimeout(() => {
        void dispatch(finiteStateActions.navigateAfterDeepLink({ type, data: linkData }));
      }, DEEP_LINK_REPLAY_MS);
    } else {
      await dispatch(finiteStateActions.authFlow());
    }
    return account;
  };

/** Sheets of the rider's own account and rides, which a signed-out rider must not be left in. */
const RIDER_SHEETS: ReadonlySet<string> = new Set([
  'debtPopover',
  'payAllDebt',
  'cardBindingPopover',
  'resultRent',
]);

/**
 * Signs out: chat, user, rents and the pending lookup; the history empties itself. A sheet of
 * the rider's debts, card or ride result that is asked for or open goes as well.
 */
export const logoutUser = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    chat.logout();
  } catch {
    // the chat must not keep the rider signed in
  }
  dispatch([userActions.clear(), rentActions.clear(), finiteStateActions.clearQRCode()]);
  const { path } = getState().modalPopup;
  if (path !== null && RIDER_SHEETS.has(path)) dispatch(modalPopupActions.closeModal());
};

// A 401 answer of the service signs the rider out through the transport.
setSignOutAction(logoutUser);

/**
 * Finds the country of a position, then its first city in the cities list. The found callback
 * runs only when a city was chosen, so the map asks again with its next position until then.
 */
export const getCountry =
  (position: PositionRecord, onFound?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const found = await api.getCountry(position);
    if (found.isError) return;
    const country = found.res.country;
    if (typeof country !== 'string' || country === '') return;
    const finland = country === 'FI';

    // The operation has resolved by the time the cities come.
    void api
      .getCities(t('loadCityPostfix') + '_' + country)
      .then((cities) => {
        if (cities.isError) return;
        const answer = cities.res as { data?: unknown };
        if (answer.data === undefined || answer.data === null) {
          dispatch(citiesActions.loadCities(answer as { data?: null }));
          return;
        }
        if (!isRecord(answer.data)) return;
        // Object keys that are ids come in ascending order.
        const city = Object.values(answer.data).find(
          (entry): entry is City => isRecord(entry) && entry.country === country,
        );
        if (!city) return;
        onFound?.();
        dispatch([
          citiesActions.loadCities(answer as { data: Record<string, City> }),
          citiesActions.changeCities(city.id),
          userActions.setCity({ ...city, finland, country_id: city.country_id }),
        ]);
      })
      .catch(() => undefined);
  };

/**
 * Loads the history. With a reason, unpaid rides put the map on top with the debt sheet;
 * resolves whether it opened.
 */
export const loadHistory =
  (reason?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, navigation) => {
    const result = await forThisRider(getState, () => api.loadHistory());
    if (result.isError) return false;
    const trips = result.res.data;
    // Anything but a list is no answer: the history stays as it was.
    if (!Array.isArray(trips)) return false;
    dispatch(historyActions.set(trips.filter(isRecord) as Trip[]));
    if (!reason) return false;

    const unpaid = getHistory(getState()).unpaidTrips;
    if (unpaid.length === 0) return false;
    const { sum, currency } = getUnpaidTripsSum(unpaid);
    reportEvent('debt_popover_shown_' + reason, { count: unpaid.length, sum, currency });
    navigation.popToTop();
    dispatch(modalPopupActions.openModal({ path: 'debtPopover', props: {} }));
    return true;
  };

/** Pays the given rides; a failed payment's alert button runs `onError`. */
export const payOffDebt =
  (rideIds: ServiceId[] = [], onError?: ErrorCallback): AppThunk<Promise<ApiResult>> =>
  (_dispatch, getState) =>
    forThisRider(getState, () => api.payOffDebt(rideIds, onError));

export const promocode =
  (code: string): AppThunk<Promise<ApiResult>> =>
  (_dispatch, getState) =>
    forThisRider(getState, () => api.promocode(code));

/** Removes the card; the answer's record is the account without it. */
export const deleteCard = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const result = await forThisRider(getState, () => api.deleteCard());
  if (result.isError) return;
  const data = result.res.data;
  if (isRecord(data) && isRecord(data.user)) {
    dispatch(userActions.set(data.user as AccountRecord));
  }
};

/** Registers the rider (or an anonymous user) with the support chat, once per user. */
export const initIntercom = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { id, pushToken, chatAuth } = getState().user;
  if (!chatAuth) {
    try {
      if (isSet(id)) await chat.loginIdentifiedUser(String(id));
      else await chat.loginUnidentifiedUser();
    } catch {
      // tried again at the next change of user
      return;
    }
    dispatch(userActions.setChatAuth(true));
  }
  // Only Android hands the push token to the chat.
  if (!isIos && pushToken) chat.sendPushToken(pushToken);
};
