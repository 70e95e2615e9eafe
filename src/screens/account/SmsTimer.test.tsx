import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { initTranslations } from '@/i18n';

import { SmsTimer } from './SmsTimer';

const START = Date.UTC(2026, 0, 1, 12, 0, 0);

beforeAll(() => initTranslations());

describe('SmsTimer', () => {
  let appStateListeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const show = (props: Partial<Parameters<typeof SmsTimer>[0]> = {}) => {
    const linkPress = jest.fn();
    const view = render(
      <SmsTimer
        period={60000}
        time={START}
        linkPress={linkPress}
        isCall={false}
        loading={false}
        {...props}
      />,
    );
    return { linkPress, ...view };
  };
  const count = () => screen.queryByTestId('smsTimerCount')?.props.children.join('') ?? null;
  // One step at a time: each step's timer is set once React has rendered the last one.
  const advance = (ms: number) => {
    for (let left = ms; left >= 0; left -= 1000) {
      act(() => jest.advanceTimersByTime(Math.min(left, 1000)));
    }
  };
  /** The phone stands the timers still while the app is away. */
  const away = (ms: number) => {
    act(() => appStateListeners.forEach((listener) => listener('background')));
    jest.setSystemTime(Date.now() + ms);
    act(() => appStateListeners.forEach((listener) => listener('active')));
  };

  it('counts started seconds and shows the link exactly at the end', () => {
    show();
    expect(count()).toBe('Re-Send Code: 60 сек');
    advance(999);
    expect(count()).toBe('Re-Send Code: 60 сек');
    advance(1);
    expect(count()).toBe('Re-Send Code: 59 сек');
    advance(58999);
    expect(count()).toBe('Re-Send Code: 1 сек');
    expect(screen.queryByTestId('sendCodeAgain')).toBeNull();
    advance(1);
    expect(count()).toBeNull();
    expect(screen.getByTestId('sendCodeAgain')).toBeTruthy();
    // Ended, it keeps no timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps to whole seconds from its start when mounted late', () => {
    show({ time: START - 20300 });
    expect(count()).toBe('Re-Send Code: 60 сек');
    advance(700);
    expect(count()).toBe('Re-Send Code: 39 сек');
    advance(1000);
    expect(count()).toBe('Re-Send Code: 38 сек');
  });

  it('re-aligns with the clock when the app comes back', () => {
    show();
    advance(15000);
    expect(count()).toBe('Re-Send Code: 45 сек');
    away(20000);
    // The stale number stays until the next whole second of the countdown.
    expect(count()).toBe('Re-Send Code: 45 сек');
    advance(1000);
    expect(count()).toBe('Re-Send Code: 24 сек');
  });

  it('shows the links at once when the period ended while the app was away', () => {
    show();
    advance(15000);
    away(70000);
    advance(0);
    expect(screen.getByTestId('sendCodeAgain')).toBeTruthy();
  });

  it('in call mode offers another call or an SMS at the end', () => {
    const { linkPress } = show({ isCall: true });
    expect(count()).toBe('Retry again: 60 сек');
    advance(60000);
    fireEvent.press(screen.getByTestId('toRetry'));
    fireEvent.press(screen.getByTestId('getSMS'));
    expect(linkPress.mock.calls).toEqual([[], [true]]);
    expect(screen.getByText('or')).toBeTruthy();
  });

  it('in SMS mode asks again without argument', () => {
    const { linkPress } = show();
    advance(60000);
    fireEvent.press(screen.getByTestId('sendCodeAgain'));
    expect(linkPress.mock.calls).toEqual([[]]);
  });

  it.each([
    [false, ['sendCodeAgain']],
    [true, ['toRetry', 'getSMS']],
  ])('takes no presses while a request runs (call mode %s)', (isCall, links) => {
    const { linkPress } = show({ isCall, loading: true });
    advance(60000);
    for (const link of links) fireEvent.press(screen.getByTestId(link));
    expect(linkPress).not.toHaveBeenCalled();
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = show();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateListeners).toHaveLength(0);
  });
});
