import type { Rent } from '@/store/rent';

const MINUTE_MS = 60000;
const DAY_MINUTES = 1440;

/** A number the service may have sent as text or left out; anything unusable counts as 0. */
export const amount = (value: unknown): number => {
  const number = Number(value);
  return value !== null && value !== undefined && Number.isFinite(number) ? number : 0;
};

/** The rent's `startTime` when it is one; 0, absent or not a number counts as none. */
export function usableStartTime(rent: Partial<Rent> | undefined): number | null {
  const start = rent?.startTime;
  return typeof start === 'number' && Number.isFinite(start) && start !== 0 ? start : null;
}

/** Seconds to the nearest whole one, halves upward: -1500 ms gives -1, 1500 ms gives 2. */
export const wholeSeconds = (ms: number): number => Math.round(ms / 1000);

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Hours (unbounded), minutes and seconds: 130 gives 00:02:10, 360000 gives 100:00:00. */
export function formatClock(seconds: number): string {
  const total = Math.abs(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  return [hours, minutes, total % 60].map(twoDigits).join(':');
}

type Prices = Pick<
  Partial<Rent>,
  'booking' | 'planFirstHour' | 'planSecondHour' | 'planDaily' | 'bookingPrice' | 'booking_price'
>;

/** A full first hour is always counted, then the later minutes, capped by the day's price. */
export function getAfterHourPrice(minutes: number, rent: Prices): number {
  const first = amount(rent.planFirstHour);
  const later = amount(rent.planSecondHour);
  return Math.min(60 * first + Math.max(minutes - 60, 0) * later, amount(rent.planDaily));
}

/** The price of `minutes` started minutes of the rent. */
export function getPrice(minutes: number, rent: Prices): number {
  if (minutes <= 0) return 0;
  if (rent.booking) {
    const perMinute =
      [rent.bookingPrice, rent.booking_price, rent.planFirstHour].map(amount).find((p) => p) ?? 0;
    return minutes * perMinute;
  }
  if (minutes <= 60) return Math.min(minutes * amount(rent.planFirstHour), amount(rent.planDaily));
  if (minutes < DAY_MINUTES) return getAfterHourPrice(minutes, rent);
  const days = Math.floor(minutes / DAY_MINUTES);
  return days * amount(rent.planDaily) + getAfterHourPrice(minutes - DAY_MINUTES * days, rent);
}

/** Whole roubles, else cents; halves upward. */
export function roundPrice(total: number, currency: string | undefined): number {
  // The small bias keeps 12.125 from landing at 1212.4999… cents.
  if (currency === 'RUB') return Math.round(total + 1e-9);
  return Math.round(total * 100 + 1e-7) / 100;
}

/**
 * The running price at `now`: the service's total of the last re-sync plus the minutes the
 * device has counted since then.
 */
export function runningPrice(rent: Rent, now: number): number {
  const local = Math.ceil((now - rent.startTime) / MINUTE_MS);
  const free = rent.booking ? amount(rent.roundSeconds) : 0;
  const service = Math.ceil((amount(rent.totaltime) - free) / 60);
  const total = amount(rent.totalprice) + getPrice(local, rent) - getPrice(service, rent);
  return roundPrice(total, rent.currency);
}

/** Milliseconds to the next whole minute since `startTime`, before it as after it. */
export function delayToNextMinute(startTime: number, now: number): number {
  const rest = (now - startTime) % MINUTE_MS;
  return rest > 0 ? MINUTE_MS - rest : Math.abs(rest);
}

export const isPayPerRide = (rent: Partial<Rent> | undefined): boolean =>
  rent !== undefined && Number(rent.planSingle) === 1;
