import { Image, StyleSheet, Text, View, type ImageResizeMode } from 'react-native';

import { hscale, paddingTopNavbar, wscale } from '@/ui/metrics';
import { SimpleButton } from '@/ui/SimpleButton';
import { colors, fontStyles } from '@/ui/theme';

const TITLE_BAR_HEIGHT = 72;

export type ScanPromptProps = {
  /** Lines of one sentence, each centred on its own. */
  lines: string[];
  iconResizeMode: ImageResizeMode;
  buttonTitle: string;
  onPress: () => void;
};

/** The explanation of the dark QR pages: white lines, the QR picture and one button. */
export function ScanPrompt({ lines, iconResizeMode, buttonTitle, onPress }: ScanPromptProps) {
  return (
    <View style={styles.content}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      <Image
        source={require('../../../images/qrIcon.png')}
        resizeMode={iconResizeMode}
        style={styles.icon}
      />
      <SimpleButton title={buttonTitle} onPress={onPress} style={styles.button} />
    </View>
  );
}

/** The dark page under the floating title bar that holds a `ScanPrompt`. */
export const scanPageStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#1D1D1B',
    paddingTop: paddingTopNavbar + hscale(TITLE_BAR_HEIGHT),
  },
});

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wscale(32),
  },
  line: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: wscale(20),
    lineHeight: wscale(26),
    color: colors.white,
    textAlign: 'center',
  },
  icon: { width: wscale(150), height: wscale(150), marginVertical: hscale(36) },
  button: { alignSelf: 'stretch' },
});
