// The two scan screens share their prompt, their controls and the camera's facility, so the
// browser fetches them as one chunk (src/navigation/routeScreens.web.ts): shared by two chunks,
// that code would otherwise be loaded at start.
export { BarcodeAuthScreen } from './BarcodeAuthScreen';
export { BarcodeIntroScreen } from './BarcodeIntroScreen';
