import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontStyles } from '@/ui/theme';

import { HelpButton } from './HelpButtons';

export type IntroductionButtonProps = { onPress: () => void; children: ReactNode; testID?: string };

/** The bottom button of the introduction pages. */
export function IntroductionButton({ onPress, children, testID }: IntroductionButtonProps) {
  return (
    <HelpButton onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.text}>{children}</Text>
    </HelpButton>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#FFD047', marginHorizontal: 20, marginTop: 5 },
  text: { color: 'black', ...fontStyles.MuseoSansCyrl500, fontSize: 18 },
});
