import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CameraPermissionStatus, QrCameraViewProps } from './types';

/** Where the web build serves the QR decoder: our own origin, never a CDN. */
export const DECODER_PATH = '/zxing/';

const toStatus = (status: unknown): CameraPermissionStatus =>
  status === 'granted' ? 'granted' : status === 'undetermined' ? 'undetermined' : 'denied';

export async function getWebPermissionStatus(): Promise<CameraPermissionStatus | null> {
  try {
    return toStatus((await Camera.getCameraPermissionsAsync()).status);
  } catch {
    return null;
  }
}

export async function requestWebPermission(): Promise<CameraPermissionStatus> {
  try {
    return toStatus((await Camera.requestCameraPermissionsAsync()).status);
  } catch {
    return 'denied';
  }
}

let decoder: Promise<void> | null = null;

/**
 * Points the decoder at its wasm on our origin before the first scan: it would otherwise fetch
 * it from a CDN, which fails offline. Loaded lazily, like the camera's own scanner.
 */
export function prepareDecoder(
  load: () => Promise<Pick<typeof import('barcode-detector'), 'setZXingModuleOverrides'>> = () =>
    import('barcode-detector'),
): Promise<void> {
  decoder ??= load()
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? globalThis.location.origin + DECODER_PATH + file : prefix + file,
      });
    })
    .catch(() => undefined);
  return decoder;
}

/** The browser asks for the camera itself when the stream starts; a refusal is no access. */
export function WebQrCameraView({ style, torch, onRead, onNoAccess, testID }: QrCameraViewProps) {
  const [ready, setReady] = useState(false);
  const latest = useRef(onNoAccess);
  useEffect(() => {
    latest.current = onNoAccess;
  });

  useEffect(() => {
    let live = true;
    void prepareDecoder().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!ready) return <View style={style} testID={testID} />;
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
      onMountError={() => latest.current()}
    />
  );
}
