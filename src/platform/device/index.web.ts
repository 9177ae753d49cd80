// A browser tells no device identifier; nothing registers a device from the web.
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  osName: 'web',
  osVersion: '',
  modelName: '',
  identifier: async () => undefined,
};
