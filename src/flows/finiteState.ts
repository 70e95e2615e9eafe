import { t } from 'i18next';

import { api } from '@/api/calls';
import { deployment } from '@/config/deployment';
import { settings } from '@/config/settings';
import { rentKorvano } from '@/flows/stations';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import type { AppThunk, ThunkAppDispatch } from '@/store';
import { isRecord, isSet, type ServiceId } from '@/store/common';
import {
  finiteStateSliceActions,
  type DeepLink,
  type DeepLinkType,
  type QrCodeLookup,
  type QrSlot,
} from '@/store/finiteState';
import { modalPopupActions } from '@/store/modalPopup';
import { getHistory } from '@/store/selectors';
import { openAlertPopover } from '@/ui/AlertPopover';

const { qrCodeLoad, clearQRCode, addDeepLink, clearDeepLink } = finiteStateSliceActions;

// Fixed texts: the same in every language.
const WRONG_CODE_TITLE = 'Неверный QR код';
const WRONG_CODE_CONTENT =
  'Убедитесь, что Вы сканируйте QR-код на станции компании Korvano Sharing';

/**
 * Link ids of the deep-link service and link paths, by the destination they open. An id that
 * went through a float prints with zeros at its end, so each id is here in both forms.
 */
export const deepLinkTypes: Readonly<Record<string, Exclude<DeepLinkType, ''>>> = Object.freeze({
  '732263918449304178': 'promo',
  '732263918449304200': 'promo',
  '767012074634991048': 'pay',
  '767012074634991100': 'pay',
  '767662691179664314': 'help',
  '767662691179664300': 'help',
  '/promo': 'promo',
  '/pay': 'pay',
  '/help': 'help',
});

const linkRoutes: Readonly<Record<string, string>> = {
  promo: 'promo',
  pay: 'history',
  help: 'help',
};

/** The store's dispatch as operations and the link intake get it. */
export type FlowDispatch = ThunkAppDispatch;

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Opens the destination of a link; an unknown type goes nowhere. */
const navigateAfterDeepLink =
  (link: DeepLink): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, navigation) => {
    const type = isRecord(link) && typeof link.type === 'string' ? link.type : '';
    if (own(linkRoutes, type)) navigation.navigate(linkRoutes[type]);
  };

export type DeepLinkArgs = {
  dispatch: FlowDispatch;
  /** The link id (a number or its text) or the link path. */
  linkId: unknown;
  userId: ServiceId | null | undefined;
  params?: Record<string, unknown> | null;
};

/** Takes one link: keeps it pending, then opens it, or the sign-in first when it needs a rider. */
export function actionAfteDeepLink({ dispatch, linkId, userId, params }: DeepLinkArgs): void {
  if (typeof linkId !== 'string' && typeof linkId !== 'number') return;
  const key = String(linkId);
  if (!own(deepLinkTypes, key)) return;
  const type = deepLinkTypes[key];
  const code = isRecord(params) ? params.code : undefined;
  const link: DeepLink = {
    type,
    data:
      type === 'promo' && (typeof code === 'string' || typeof code === 'number')
        ? String(code)
        : null,
  };
  dispatch(addDeepLink(link));
  if (isSet(userId) || type === 'help') {
    void dispatch(navigateAfterDeepLink(link));
  } else {
    dispatch(modalPopupActions.openModal({ path: 'authPopover', props: {} }));
  }
}

/** The lookup request's address. The code is percent-encoded, so it stays one query value. */
function qrLookupAddress(code: string, manual: boolean, hostApi = settings.hostApi): string {
  const value = manual ? hostApi + '?' + code : code;
  return hostApi + '/api/v2/qrcode?url=' + encodeURIComponent(value);
}

function refuse(dispatch: FlowDispatch, title: string, content?: string) {
  openAlertPopover({ title, content });
  dispatch(qrCodeLoad.failed({ error: title }));
}

function parseAddress(code: string): URL | null {
  try {
    return new URL(code);
  } catch {
    return null;
  }
}

/**
 * Turns a scanned or typed code into its slot. Scanned codes are checked first: the bare
 * station and service addresses are refused, codes of other companies alerted on and links of
 * the deep-link host handed to the link table.
 */
const loadQRCodeAsync =
  ({ code, manual }: QrCodeLookup): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const text = typeof code === 'string' ? code : '';
    const typed = manual === true;
    const lookup = { code: text, manual: typed };
    dispatch(qrCodeLoad.started(lookup));
    try {
      if (!typed) {
        const { deepLinkHost, serviceDomain } = deployment;
        if (text === `https://${deepLinkHost}/stationqr` || text === `https://${serviceDomain}`) {
          refuse(dispatch, t('scanQRCodeError'));
          return;
        }
        if (!text.includes(serviceDomain)) {
          refuse(dispatch, WRONG_CODE_TITLE, WRONG_CODE_CONTENT);
          return;
        }
        const address = parseAddress(text);
        if (address && address.host === deepLinkHost) {
          actionAfteDeepLink({
            dispatch,
            linkId: address.pathname,
            params: Object.fromEntries(address.searchParams),
            userId: getState().user.id,
          });
          // No slot behind a link: the scanner must take codes again.
          dispatch(clearQRCode());
          return;
        }
      }

      const result = await api.qrcode(qrLookupAddress(text, typed));
      if (result.isError) {
        dispatch(qrCodeLoad.failed({ error: result.errorMessage }));
        return;
      }
      const slot = result.res.data;
      if (!isRecord(slot)) {
        // A success without a slot: said like the transport says an unreadable answer.
        openAlertPopover({ title: t('error'), content: t('serverError') });
        dispatch(qrCodeLoad.failed({ error: t('serverError') }));
        return;
      }
      reportEvent(events.loadQrcode, lookup);
      dispatch(qrCodeLoad.done({ result: slot as QrSlot }));
      dispatch(modalPopupActions.openModal({ path: 'slotInfo', props: {} }));
    } catch (error) {
      // A code that cannot even be put into an address (a broken text) ends like a refusal.
      if (getState().finiteState.qrCode.loadingState === 'loading') {
        dispatch(
          qrCodeLoad.failed({ error: error instanceof Error ? error.message : String(error) }),
        );
      }
    }
  };

const KICK_PLAN = 1;
const ELECTRO_PLAN = 2;

/**
 * The rent gate: leads the rider to whatever is missing before the rent, in a fixed order, and
 * starts the rent when nothing is. `push` opens pages on top of the current one; without it the
 * stack becomes the map with the page on top.
 */
const authFlow =
  (push?: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState, navigation) => {
    const state = getState();
    const { user } = state;
    const slot: Partial<QrSlot> = isRecord(state.finiteState.qrCode.data)
      ? state.finiteState.qrCode.data
      : {};
    const open = (route: string, params: object) =>
      push === true ? navigation.navigate(route, params) : navigation.replaceSecond(route, params);
    const closeSheet = () => dispatch(modalPopupActions.closeModal());

    if (getHistory(state).unpaidTrips.length > 0) return;

    if (!isSet(user.id)) {
      navigation.popToTop();
      dispatch(modalPopupActions.openModal({ path: 'authPopover', props: {} }));
      return;
    }

    if (!isSet(slot.id)) {
      closeSheet();
      navigation.popToTop();
      return;
    }

    const city = isSet(slot.cityId) ? state.cities.map?.[String(slot.cityId)] : undefined;
    const disclaimer =
      isRecord(city) && typeof city.disclaimer_unlock === 'string' ? city.disclaimer_unlock : '';
    if (disclaimer !== '' && !user.sawDisclaimer) {
      closeSheet();
      open('disclaimer', { url: disclaimer });
      return;
    }

    const hasCard = Boolean(user.billingCardLastFour);
    if (!hasCard || user.billingCountry !== slot.country) {
      navigation.popToTop();
      dispatch(modalPopupActions.openModal({ path: 'cardBindingPopover', props: {} }));
      return;
    }

    const isElectro = isRecord(slot.type) && slot.type.code === 'electro';
    const planType = isElectro ? ELECTRO_PLAN : KICK_PLAN;
    const plans = Array.isArray(slot.plans) ? slot.plans : [];
    const plan = plans.find((item) => isRecord(item) && Number(item.korvanotypes_id) === planType);
    if (!plan) {
      closeSheet();
      navigation.popToTop();
      return;
    }

    const sawInstructions = isElectro ? user.sawInstructionsElectro : user.sawInstructions;
    if (!sawInstructions) {
      // The pages must be seen: the slot sheet would cover them.
      closeSheet();
      open('instructions', { isElectro });
      return;
    }

    closeSheet();
    navigation.popToTop();
    // The gate does not wait for the rent.
    void Promise.resolve(dispatch(rentKorvano(plan.id))).catch(() => undefined);
  };

export const finiteStateActions = {
  loadQRCodeAsync,
  clearQRCode,
  authFlow,
  addDeepLink,
  clearDeepLink,
  navigateAfterDeepLink,
};
