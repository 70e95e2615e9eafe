import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';

import type { CameraPermissionStatus, QrCameraViewProps } from './types';

const toStatus = (status: unknown): CameraPermissionStatus =>
  status === 'granted' ? 'granted' : status === 'undetermined' ? 'undetermined' : 'denied';

/** The camera module's own answer; null when it cannot tell. */
export async function getCameraPermissionStatus(): Promise<CameraPermissionStatus | null> {
  try {
    return toStatus((await Camera.getCameraPermissionsAsync()).status);
  } catch {
    return null;
  }
}

/** Asks through the camera module; a failure counts as a refusal. */
export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  try {
    return toStatus((await Camera.requestCameraPermissionsAsync()).status);
  } catch {
    return 'denied';
  }
}

type QrCameraProps = Pick<QrCameraViewProps, 'style' | 'torch' | 'onRead' | 'testID'> & {
  onMountError: () => void;
};

/** The back camera reading QR codes only, without sound; reads only while `onRead` is given. */
export function QrCamera({ style, torch, onRead, testID, onMountError }: QrCameraProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      mute
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        onRead
          ? (result: BarcodeScanningResult) => {
              if (typeof result?.data === 'string') onRead(result.data);
            }
          : undefined
      }
      onMountError={onMountError}
    />
  );
}
