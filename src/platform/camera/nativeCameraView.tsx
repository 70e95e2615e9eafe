import { useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, View } from 'react-native';

import { getCameraPermissionStatus, QrCamera, requestCameraPermission } from './expoCamera';
import type { CameraPermissionStatus, CameraRationale, QrCameraViewProps } from './types';

export const getNativePermissionStatus = getCameraPermissionStatus;

export async function requestNativePermission(
  rationale?: CameraRationale,
): Promise<CameraPermissionStatus> {
  if (Platform.OS !== 'android') return requestCameraPermission();
  try {
    // Android shows our explanation before its own dialog.
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      rationale
        ? {
            title: rationale.title,
            message: rationale.message,
            buttonPositive: 'Ok',
            buttonNegative: 'Cancel',
          }
        : undefined,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

type Access = 'asking' | 'granted' | 'refused';

/** The camera appears once access is there; it asks for it first when it has none. */
export function NativeQrCameraView({
  style,
  torch,
  onRead,
  onNoAccess,
  rationale,
  testID,
}: QrCameraViewProps) {
  const [access, setAccess] = useState<Access>('asking');
  const latest = useRef({ onNoAccess, rationale });
  useEffect(() => {
    latest.current = { onNoAccess, rationale };
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      const current = await getNativePermissionStatus();
      const status =
        current === 'granted' ? current : await requestNativePermission(latest.current.rationale);
      if (!live) return;
      setAccess(status === 'granted' ? 'granted' : 'refused');
      if (status !== 'granted') latest.current.onNoAccess();
    })();
    return () => {
      live = false;
    };
  }, []);

  if (access !== 'granted') return <View style={style} testID={testID} />;
  return (
    <QrCamera
      style={style}
      testID={testID}
      torch={torch}
      onRead={onRead}
      onMountError={() => latest.current.onNoAccess()}
    />
  );
}
