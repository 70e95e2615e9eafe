import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the platform reports it. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The system dialog that explains the request (Android only; other platforms ignore it). */
export type CameraRationale = { title: string; message: string };

export type QrCameraViewProps = {
  style?: StyleProp<ViewStyle>;
  /** Keeps the flashlight on while the view shows. */
  torch: boolean;
  /** Gets the text of every QR code read; without it the camera reads nothing. */
  onRead?: (code: string) => void;
  /** The camera may not be used: the rider refused, or the platform has no camera for us. */
  onNoAccess: () => void;
  rationale: CameraRationale;
  testID?: string;
};

export interface CameraFacility {
  /** The current permission without asking the rider; null when the platform cannot tell. */
  getPermissionStatus(): Promise<CameraPermissionStatus | null>;
  /** Asks the rider for the camera (once the platform allows it) and resolves the answer. */
  requestPermission(rationale?: CameraRationale): Promise<CameraPermissionStatus>;
  /** Switches the flashlight without a camera view; resolves whether it worked. */
  switchFlashlight(on: boolean): Promise<boolean>;
  /**
   * The back camera reading QR codes. It asks for access itself when it has none yet, and
   * calls `onNoAccess` when the answer is no.
   */
  QrCameraView: ComponentType<QrCameraViewProps>;
}
