import { useWindowDimensions } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface DeviceData {
  width: number;
  height: number;
  insets: EdgeInsets;
}

export const Device = {
  /** The metrics of the window that shows the calling screen: logical size and insets. */
  useData(): DeviceData {
    const { width, height } = useWindowDimensions();
    const insets = useSafeAreaInsets();
    return { width, height, insets };
  },

  isTablet(data: DeviceData): boolean {
    return Math.min(data.width, data.height) >= 600;
  },

  /** The height below the top inset and two 56-point bars. */
  safeAreaHeight(data: DeviceData): number {
    return data.height - data.insets.top - 56 - 56;
  },
};
