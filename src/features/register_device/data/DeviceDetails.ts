import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { appInfo } from '@/platform/appInfo';
import { deviceInfo } from '@/platform/device';

import type { DeviceType } from './DeviceType';

export const DEVICE_ID_FAILURE = 'Failed to get device id.';

/** Standard Base64, with its padding, of the text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The registration's view of the device; not the screen metrics of the core `Device`. */
export const DeviceDetails = {
  async device(): Promise<DeviceType> {
    const appVersion = appInfo.versionName;
    const deviceId = await DeviceDetails.deviceID();
    return {
      deviceId,
      deviceModel: deviceInfo.modelName,
      osName: deviceInfo.osName,
      osVersion: deviceInfo.osVersion,
      appVersion,
    };
  },

  /** Never fails: a missing identifier is reported and sent as a fixed text. */
  async deviceID(): Promise<string> {
    try {
      const id = await deviceInfo.identifier();
      if (id === undefined) throw new Error('The platform gives no device identifier.');
      return base64(id);
    } catch (error) {
      const text = String(error);
      void AnalyticsService.shared.logError(text, 'GetDeviceIdError', { stack_trace: text });
      return DEVICE_ID_FAILURE;
    }
  },
};
