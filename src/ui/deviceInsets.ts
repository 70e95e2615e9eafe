import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** What the layout needs to know about the phone's status bar and screen cut-outs. */
export interface DeviceFacts {
  os: string;
  /** Android API level; 0 elsewhere. */
  apiLevel: number;
  /** An iPhone whose status bar sits beside a notch or island. */
  hasNotch: boolean;
  /** Status-bar height of a notched iPhone (its top safe-area inset). */
  notchStatusBarHeight: number;
  /** Bottom safe-area inset of a notched iPhone (the home indicator). */
  notchBottomInset: number;
  /** Android's status-bar height as the system reports it. */
  androidStatusBarHeight: number;
}

// Status bars of iPhones without a notch are 20 high; anything taller is a notch or an island.
const PLAIN_IOS_STATUS_BAR = 20;

/** Reads the facts once, from the safe-area insets the native side hands over at start-up. */
export function readDeviceFacts(): DeviceFacts {
  const insets = initialWindowMetrics?.insets;
  const hasNotch = Platform.OS === 'ios' && (insets?.top ?? 0) > PLAIN_IOS_STATUS_BAR;
  return {
    os: Platform.OS,
    apiLevel: Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0,
    hasNotch,
    notchStatusBarHeight: hasNotch ? (insets?.top ?? 0) : 0,
    notchBottomInset: hasNotch ? (insets?.bottom ?? 0) : 0,
    androidStatusBarHeight: StatusBar.currentHeight ?? 0,
  };
}
