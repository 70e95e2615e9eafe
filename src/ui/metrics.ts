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

// A phone's window is at most this wide for its height.
const PHONE_PROPORTION = 9 / 16;

/**
 * Where the app draws in a window. A phone draws in all of its window. A browser window that is
 * wider than a phone, or lower than it is wide, gets a column of a phone's proportions as high
 * as the window and centred in it, so a desktop or a landscape window shows the phone's layout
 * rather than stretching it.
 */
export function appColumn(
  width: number,
  height: number,
  os: string,
): { width: number; height: number; framed: boolean } {
  if (os !== 'web') return { width, height, framed: false };
  const columnWidth = Math.min(width, Math.round(height * PHONE_PROPORTION));
  return { width: columnWidth, height, framed: columnWidth < width };
}

export const deviceFacts = readDeviceFacts();

// Read once at start-up; rotation and split screen are not followed.
const window = Dimensions.get('window');
const column = appColumn(window.width, window.height, deviceFacts.os);

/** The app's own window: the phone's, or the column of a browser window. */
export const windowWidth = column.width;
export const windowHeight = column.height;
/** The browser window is wider than the app's column: the root draws the column, centred. */
export const inColumn = column.framed;

export const { wscale, hscale } = createScalers(windowWidth, windowHeight);

export const isIos = deviceFacts.os === 'ios';
export const hasNotch = deviceFacts.hasNotch;
export const notchStatusBarHeight = deviceFacts.notchStatusBarHeight;

export const { paddingTopNavbar, bottomPosition } = computeInsets(deviceFacts, hscale);

export const hitSlop = { top: 15, bottom: 15, left: 15, right: 15 };

export const horizontalPadding = 18;
