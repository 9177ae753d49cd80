import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';

/** 150 × 50 points holding a 3-point orange rule centred in a 20-point band. */
export function Separator() {
  return (
    <View style={styles.area}>
      <View style={styles.band}>
        <View style={styles.rule} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 150, height: 50, justifyContent: 'center', alignSelf: 'center' },
  band: { height: 20, justifyContent: 'center' },
  rule: { height: 3, backgroundColor: AppColors.orange },
});
