import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { CameraFacility, CameraPermissionStatus, QrCameraViewProps } from './types';

type FakeSettings = {
  /** What `getPermissionStatus` resolves (and `requestPermission`, null giving "denied"). */
  permission: CameraPermissionStatus | null;
  /** Whether `switchFlashlight` succeeds. */
  flashlightWorks: boolean;
};

/** A camera whose permission, reads and flashlight a test drives. */
export function createFakeCamera(log?: RecordedCall[]) {
  let current: QrCameraViewProps | null = null;
  const settings: FakeSettings = { permission: 'undetermined', flashlightWorks: true };

  function FakeQrCameraView(props: QrCameraViewProps) {
    current = props;
    useEffect(
      () => () => {
        current = null;
      },
      [],
    );
    return createElement(View, { testID: props.testID ?? 'qrCamera' });
  }

  const facility = recordingFake<Omit<CameraFacility, 'QrCameraView'>>(
    ['getPermissionStatus', 'requestPermission', 'switchFlashlight'],
    {
      getPermissionStatus: async () => settings.permission,
      requestPermission: async () => settings.permission ?? 'denied',
      switchFlashlight: async () => settings.flashlightWorks,
    },
    log,
  );

  const camera = { ...facility, QrCameraView: FakeQrCameraView } satisfies CameraFacility;
  return {
    ...camera,
    settings,
    /** Hands a code to the camera on screen, as a read would; nothing happens while reads are off. */
    emitRead: (code: string): void => {
      current?.onRead?.(code);
    },
    /** Has the camera on screen report that it may not be used. */
    refuseAccess: (): void => current?.onNoAccess(),
    /** The props of the camera view on screen, or null. */
    mounted: () => current,
  };
}

export type FakeCamera = ReturnType<typeof createFakeCamera>;
