import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { modelName, osVersion } from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

const isIos = Platform.OS === 'ios';

export const deviceInfo = {
  osName: isIos ? 'ios' : 'android',
  osVersion: osVersion ?? '',
  modelName: modelName ?? '',
  async identifier() {
    // Each getter throws on the other platform; iOS answers null until the device is unlocked.
    const id = isIos ? await getIosIdForVendorAsync() : getAndroidId();
    return id === null || id === '' ? undefined : id;
  },
} satisfies DeviceInfo;
