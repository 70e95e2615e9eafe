import {
  getNativePermissionStatus,
  NativeQrCameraView,
  requestNativePermission,
} from './nativeCameraView';
import type { CameraFacility } from './types';

export const camera = {
  getPermissionStatus: getNativePermissionStatus,
  requestPermission: requestNativePermission,
  // No flashlight of its own without a camera view in this build: the screens say it failed.
  switchFlashlight: async (_on: boolean) => false,
  QrCameraView: NativeQrCameraView,
} satisfies CameraFacility;

export type * from './types';
