import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/**
 * The device's Android ID, sent with sign-in and registration. Null when it
 * cannot be read, and in a browser, which has no such id.
 */
export async function readDeviceId(): Promise<string | null> {
  try {
    if (!Capacitor.isNativePlatform()) return null;
    const { identifier } = await Device.getId();
    return typeof identifier === 'string' && identifier !== '' ? identifier : null;
  } catch {
    return null;
  }
}
