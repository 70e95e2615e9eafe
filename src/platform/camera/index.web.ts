import type { CameraFacility } from './types';
import { getWebPermissionStatus, requestWebPermission, WebQrCameraView } from './webCameraView';

export const camera = {
  getPermissionStatus: getWebPermissionStatus,
  requestPermission: requestWebPermission,
  // A page has no flashlight of its own outside a running camera stream.
  switchFlashlight: async (_on: boolean) => false,
  QrCameraView: WebQrCameraView,
} satisfies CameraFacility;

export type * from './types';
