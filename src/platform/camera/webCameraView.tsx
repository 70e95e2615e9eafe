import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getCameraPermissionStatus, QrCamera, requestCameraPermission } from './expoCamera';
import type { QrCameraViewProps } from './types';

/** Where the web build serves the QR decoder: our own origin, never a CDN. */
export const DECODER_PATH = '/zxing/';

export const getWebPermissionStatus = getCameraPermissionStatus;
export const requestWebPermission = requestCameraPermission;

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
    <QrCamera
      style={style}
      testID={testID}
      torch={torch}
      onRead={onRead}
      onMountError={() => latest.current()}
    />
  );
}
