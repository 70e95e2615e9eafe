import {
  delayToNextMinute,
  formatClock,
  getPrice,
  roundPrice,
  runningPrice,
  wholeSeconds,
} from './rentClock';
import type { Rent } from '@/store/rent';

const plan = { planFirstHour: 5, planSecondHour: 3, planDaily: 1000 };

describe('getPrice', () => {
  it.each([
    [0, 0],
    [1, 5],
    [60, 300],
    [61, 303],
    [300, 1000],
    [1439, 1000],
    [1440, 1300],
    [1500, 1300],
    [1501, 1303],
    [2880, 2300],
    [-3, 0],
  ])('%i minutes of riding cost %i', (minutes, price) => {
    expect(getPrice(minutes, plan)).toBe(price);
  });

  it('charges a booking per minute with no cap, falling back to the first-hour price', () => {
    expect(getPrice(7, { ...plan, booking: true, bookingPrice: 2 })).toBe(14);
    expect(getPrice(7, { ...plan, booking: 1, booking_price: 3 })).toBe(21);
    expect(getPrice(500, { ...plan, booking: true })).toBe(2500);
  });

  it('takes the day cap whenever it is not above the sum, so a cap of 0 makes rides free', () => {
    expect(getPrice(50, { planFirstHour: 5, planDaily: 200 })).toBe(200);
    expect(getPrice(90, { planFirstHour: 5, planSecondHour: 3, planDaily: 0 })).toBe(0);
  });
});

describe('clock text', () => {
  it.each([
    [0, '00:00:00'],
    [125, '00:02:05'],
    [-125, '00:02:05'],
    [36 * 3600 + 5 * 60 + 9, '36:05:09'],
    [100 * 3600, '100:00:00'],
  ])('%i s read %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  it.each([
    [-1500, -1],
    [1499, 1],
    [1500, 2],
    [499, 0],
    [500, 1],
  ])('%i ms round to %i s', (ms, seconds) => {
    expect(wholeSeconds(ms)).toBe(seconds);
  });
});

describe('running price', () => {
  it.each([
    [135.5, 'RUB', 136],
    [12.125, 'EUR', 12.13],
    [12.124, 'GEL', 12.12],
  ])('%f %s shows as %f', (total, currency, shown) => {
    expect(roundPrice(total, currency)).toBe(shown);
  });

  it('adds the minutes counted since the last re-sync to the service total', () => {
    const now = 1_000_000_000_000;
    const rent = {
      ...plan,
      id: 1,
      totalprice: 120,
      totaltime: 1450,
      currency: 'EUR',
      startTime: now - (25 * 60 + 10) * 1000,
    } as Rent;
    expect(runningPrice(rent, now)).toBe(125);
    expect(delayToNextMinute(rent.startTime, now)).toBe(50_000);
  });

  it('keeps the service total during a booking free time', () => {
    const now = 1_000_000_000_000;
    const rent = {
      ...plan,
      id: 2,
      booking: true,
      bookingPrice: 2,
      totalprice: 0,
      totaltime: 100,
      roundSeconds: 900,
      startTime: now + 800_000,
    } as Rent;
    expect(runningPrice(rent, now)).toBe(0);
  });

  it('adds the booking price for each minute started after the free time', () => {
    const now = 1_000_000_000_000;
    const rent = {
      ...plan,
      id: 3,
      booking: true,
      bookingPrice: 2,
      totalprice: 4,
      totaltime: 1000,
      roundSeconds: 900,
      startTime: now - 100_000,
    } as Rent;
    expect(runningPrice(rent, now)).toBe(4);
    expect(runningPrice(rent, now + 20_000)).toBe(4);
    expect(runningPrice(rent, now + 30_000)).toBe(6);
  });

  it.each([
    [0, 0],
    [10_000, 50_000],
    [-10_000, 10_000],
    [60_000, 0],
  ])('%i ms after the start the next tick is %i ms away', (elapsed, delay) => {
    expect(delayToNextMinute(0, elapsed)).toBe(delay);
  });
});
