import { InjectionToken } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The phone's camera authorisation, as the photo identification needs it. */
export interface CameraPermission {
  /** The authorisation status, in the plugin's words ("granted", "denied", "prompt"...). */
  status(): Promise<string>;
  request(): Promise<string>;
  /** Opens the app's own page in the phone's settings. */
  openAppSettings(): Promise<void>;
}

/** The camera plugin on the phone; the browser asks at the moment of use, so it counts as allowed. */
export function cameraPermission(): CameraPermission {
  if (!Capacitor.isNativePlatform()) {
    return { status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => undefined };
  }
  return {
    status: async () => (await Camera.checkPermissions()).camera,
    request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
    openAppSettings: async () => {
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    },
  };
}

export const CAMERA_PERMISSION = new InjectionToken<CameraPermission>('CameraPermission', {
  providedIn: 'root',
  factory: cameraPermission,
});

const ALLOWED = new Set(['AUTHORIZED', 'GRANTED', 'AUTHORIZED_WHEN_IN_USE']);

/** Whether an answer of the permission service allows the camera (compared in capitals). */
export function isCameraAllowed(answer: string | null | undefined): boolean {
  return ALLOWED.has(String(answer ?? '').toUpperCase());
}

/** The status, then (when not allowed) a request; an unknown status counts as not allowed. */
export async function cameraAllowed(permission: CameraPermission, onUnknown: (error: unknown) => void): Promise<boolean> {
  try {
    return isCameraAllowed(await permission.status()) || isCameraAllowed(await permission.request());
  } catch (error) {
    onUnknown(error);
    return false;
  }
}
