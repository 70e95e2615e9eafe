import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CameraPermissionStatus, QrCameraViewProps } from './types';

/** Where the web build serves the QR decoder: our own origin, never a CDN. */
export const DECODER_PATH = '/zxing/';

type CameraCode = typeof import('./expoCamera');
let cameraCode: Promise<CameraCode> | null = null;

/**
 * The camera module's code comes with the first question about the camera, not at start; a
 * failed fetch is tried again at the next question.
 */
export function loadCameraCode(load: () => Promise<CameraCode> = () => import('./expoCamera')) {
  cameraCode ??= load().catch((error: unknown) => {
    cameraCode = null;
    throw error;
  });
  return cameraCode;
}

/** Code that cannot be fetched cannot tell the permission. */
export const getWebPermissionStatus = (): Promise<CameraPermissionStatus | null> =>
  loadCameraCode().then(
    (code) => code.getCameraPermissionStatus(),
    () => null,
  );

/** Code that cannot be fetched asks nobody: as a failed request, a refusal. */
export const requestWebPermission = (): Promise<CameraPermissionStatus> =>
  loadCameraCode().then(
    (code) => code.requestCameraPermission(),
    () => 'denied' as const,
  );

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
  const [camera, setCamera] = useState<CameraCode['QrCamera'] | null>(null);
  const latest = useRef(onNoAccess);
  useEffect(() => {
    latest.current = onNoAccess;
  });

  useEffect(() => {
    let live = true;
    Promise.all([prepareDecoder(), loadCameraCode()]).then(
      ([, code]) => {
        if (live) setCamera(() => code.QrCamera);
      },
      // No camera code, no camera: told as a camera that would not start.
      () => {
        if (live) latest.current();
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (!camera) return <View style={style} testID={testID} />;
  const QrCamera = camera;
  return (
    <QrCamera
      style={style}
      testID={testID}
      torch={torch}
      onRead={onRead}
      onMountError={() => latest.current()}
    />
  );
}
