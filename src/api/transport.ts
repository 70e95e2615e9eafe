import i18next, { t } from 'i18next';

import { deviceLanguageTags, serviceErrorMessage } from '@/i18n';

import { openAlertPopover } from '@/ui/AlertPopover';

export type ApiSuccess<T extends object = Record<string, unknown>> = {
  res: T & { accessToken?: string };
  isError?: never;
};
export type ApiFailure = {
  isError: true;
  errorMessage: string;
  /** The answer came after its rider had signed out: there is nothing to do with it. */
  riderGone?: true;
};
export type ApiResult<T extends object = Record<string, unknown>> = ApiSuccess<T> | ApiFailure;

export type RequestOptions = {
  /** Send no "Authorization" header even while a rider is signed in. */
  removeToken?: boolean;
  /** Never open the alert sheet for this request. */
  dontShowAlert?: boolean;
  /** Any other key is a request header. */
  [header: string]: string | boolean | undefined;
};

export type ErrorCallback = () => void;

/** The part of the store the transport needs; bound by the app root when it creates the store. */
export type TransportStore = {
  getState(): { user: { accessToken?: string | null } };
  dispatch(action: never): unknown;
};

let boundStore: TransportStore | null = null;
let signOutAction: (() => unknown) | null = null;

export function bindTransportStore(store: TransportStore | null): void {
  boundStore = store;
}

/** The sign-in code hands over `logoutUser`; a 401 answer dispatches it on the bound store. */
export function setSignOutAction(createAction: (() => unknown) | null): void {
  signOutAction = createAction;
}

function deviceLocale(): string {
  if (i18next.language) return i18next.language;
  try {
    return deviceLanguageTags()[0] ?? 'en';
  } catch {
    return 'en';
  }
}

// Read once: requests keep the device's locale for the whole run, whatever the UI language.
const startupLocale = deviceLocale();

type ServiceErrorBody = { error?: { code?: unknown; message?: unknown } };

function messageFor(status: number, body: unknown): string {
  const error = (body as ServiceErrorBody | null)?.error;
  const code = error?.code;
  if (error && code !== undefined && code !== null && code !== 0 && code !== '') {
    const serviceMessage =
      error.message === undefined || error.message === null ? '' : error.message;
    return serviceErrorMessage(code as string | number, String(serviceMessage));
  }
  return 'status: ' + status + '\n' + JSON.stringify(body, null, 2);
}

const currentToken = () => boundStore?.getState().user.accessToken || '';

function headersFor(
  defaults: Record<string, string>,
  options: RequestOptions,
): { headers: Record<string, string>; dontShowAlert: boolean } {
  const { removeToken, dontShowAlert, ...extra } = options;
  const headers: Record<string, string> = { ...defaults };
  for (const [name, value] of Object.entries(extra)) {
    if (value !== undefined) headers[name] = String(value);
  }
  const token = currentToken();
  if (token && removeToken !== true) headers.Authorization = 'Bearer ' + token;
  return { headers, dontShowAlert: dontShowAlert === true };
}

async function send<T extends object>(
  method: 'GET' | 'POST' | 'DELETE',
  defaults: Record<string, string>,
  url: string,
  body: object | undefined,
  options: RequestOptions,
  onError: ErrorCallback | undefined,
): Promise<ApiResult<T>> {
  try {
    const sentWith = currentToken();
    const { headers, dontShowAlert } = headersFor(defaults, options);
    const response = await fetch(url, {
      method,
      headers,
      body:
        method !== 'GET' && headers['Content-Type'] === 'application/json'
          ? JSON.stringify(body ?? {})
          : undefined,
      credentials: 'same-origin',
    });

    // Sent for a rider who has signed out since: nothing about it is shown, and no sign-out of
    // whoever is signed in now follows.
    const late = sentWith !== '' && currentToken() !== sentWith;
    const ssid = response.headers.get('X-SSID');
    let message: string;
    if (response.status >= 200 && response.status <= 299) {
      const contentType = response.headers.get('content-type');
      if (contentType === null) throw new Error('The answer has no content type');
      if (contentType.includes('application/json')) {
        const json: unknown = await response.json();
        const res: Record<string, unknown> = Array.isArray(json)
          ? { ...json }
          : { ...(json as object) };
        if (ssid !== null) res.accessToken = ssid;
        return { res: res as ApiSuccess<T>['res'] };
      }
      message = t('serverError');
    } else if (response.status === 500) {
      message = 'status 500: ' + t('serverError');
    } else {
      const json: unknown = await response.json();
      message = messageFor(response.status, json);
      if (response.status === 401) {
        if (signOutAction && !late) boundStore?.dispatch(signOutAction() as never);
        return { isError: true, errorMessage: message };
      }
    }

    if (message && !dontShowAlert && !late) {
      openAlertPopover({ title: t('error'), content: message, onPress: onError });
    }
    return { isError: true, errorMessage: message };
  } catch (error) {
    return {
      isError: true,
      errorMessage: error instanceof Error ? error.message : String(error),
    };
  }
}

const acceptJson = () => ({ Accept: 'application/json', 'Accept-Language': startupLocale });
const sendJson = () => ({ ...acceptJson(), 'Content-Type': 'application/json' });

export function get<T extends object = Record<string, unknown>>(
  url: string,
  _body?: object,
  options: RequestOptions = {},
  onError?: ErrorCallback,
): Promise<ApiResult<T>> {
  return send<T>('GET', acceptJson(), url, undefined, options, onError);
}

export function post<T extends object = Record<string, unknown>>(
  url: string,
  body?: object,
  options: RequestOptions = {},
  onError?: ErrorCallback,
): Promise<ApiResult<T>> {
  return send<T>('POST', sendJson(), url, body, options, onError);
}

export function remove<T extends object = Record<string, unknown>>(
  url: string,
  body?: object,
  options: RequestOptions = {},
  onError?: ErrorCallback,
): Promise<ApiResult<T>> {
  return send<T>('DELETE', sendJson(), url, body, options, onError);
}
