// Refusals in the service's error form {error: {code, message}}. The numeric codes are the ones
// the app's language tables know; the messages are the service's own English texts.

export const errorMessages = {
  1001: 'Incorrect phone number',
  1002: 'Next attempt in less than 30 seconds. Please wait.',
  1101: 'Incorrect SMS code',
  1201: "Can't save agreement",
  1302: 'Incorrect card. Try again',
  1303: 'Payment error',
  1401: 'Pay for ride first',
  1402: 'Plan is not active',
  1403: 'You can take maximum 4 scooters',
  1405: 'Sorry, the station is offline',
  1501: 'Korvano was not in the rent',
  1601: 'Rack is unknown',
  1603: 'Scooter was reserved or blocked. Please choose another one',
  1701: 'You have already used this promo code',
  1702: 'This promo code has already been used',
  1703: 'This promo code does not exist',
  1704: 'The user is not authorized',
  1705: 'The validity of this promo code has not yet begun',
  1706: 'This promo code has already expired',
  1901: 'The rack is not active',
  2001: 'The station or rack is unknown',
  2002: 'No korvano',
  2003: 'You can take only one e-scooter',
  2101: 'Some rides are still unpaid. Please top up your account, check the balance, or add another card',
} as const;

export type ServiceErrorCode = keyof typeof errorMessages;

export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  get body() {
    return { error: { code: this.code, message: this.message } };
  }
}

/** A refusal with one of the service's codes. */
export function refuse(code: ServiceErrorCode, status = 400, message?: string): ServiceError {
  return new ServiceError(status, code, message ?? errorMessages[code]);
}

/** A malformed request: no service code, so the app shows the status and the body. */
export function badRequest(message: string): ServiceError {
  return new ServiceError(400, 0, message);
}

export const notFound = (message = 'Unknown route') => new ServiceError(404, 404, message);

export const unauthorized = () => refuse(1704, 401);
