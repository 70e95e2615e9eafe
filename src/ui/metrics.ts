import { Dimensions } from 'react-native';

import { readDeviceFacts, type DeviceFacts } from './deviceInsets';

// Sizes are written for a 375 × 667 reference window.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

export type Scaler = (size: number) => number;

/**
 * Scalers for a window. The factor is taken first and then multiplied by the size, so results at
 * exact halves follow that order; Math.round sends halves up.
 */
export function createScalers(width: number, height: number): { wscale: Scaler; hscale: Scaler } {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = height / DESIGN_HEIGHT;
  return {
    wscale: (size) => Math.round(size * widthFactor),
    hscale: (size) => Math.round(size * heightFactor),
  };
}

export function computeInsets(
  facts: DeviceFacts,
  hscale: Scaler,
): { paddingTopNavbar: number; bottomPosition: number } {
  // Android below API 21 draws its status bar outside the app's window; the browser reports API
  // level 0 and no status bar.
  const paddingTopNavbar =
    facts.os === 'ios'
      ? facts.hasNotch
        ? 0
        : hscale(10)
      : facts.apiLevel < 21
        ? 0
        : facts.androidStatusBarHeight;
  const bottomPosition = hscale(20) + (facts.hasNotch ? facts.notchBottomInset / 2 : 0);
  return { paddingTopNavbar, bottomPosition };
}

// Read once at start-up; rotation and split screen are not followed.
const window = Dimensions.get('window');

export const windowWidth = window.width;
export const windowHeight = window.height;

export const { wscale, hscale } = createScalers(windowWidth, windowHeight);

export const deviceFacts = readDeviceFacts();

export const isIos = deviceFacts.os === 'ios';
export const hasNotch = deviceFacts.hasNotch;
export const notchStatusBarHeight = deviceFacts.notchStatusBarHeight;

export const { paddingTopNavbar, bottomPosition } = computeInsets(deviceFacts, hscale);

export const hitSlop = { top: 15, bottom: 15, left: 15, right: 15 };

export const horizontalPadding = 18;
