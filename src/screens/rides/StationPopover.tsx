import { StyleSheet, Text, View } from 'react-native';

import type { ServiceId } from '@/store/common';

export type StationPopoverProps = {
  stationId: ServiceId;
  /** Minutes since the station last reported; 0 when unknown. */
  last_check_minute: number;
  freeSlotCount?: number;
};

/** Placeholder until the real sheet lands. */
export function StationPopover(_props: StationPopoverProps) {
  return (
    <View style={styles.screen} testID="StationPopover">
      <Text>StationPopover</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', padding: 24 },
});
