import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { chat } from '@/platform/chat';
import { bottomPosition, hitSlop } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

export type HelpButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** Laid over the base look: callers bring their own colours and margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pill-shaped button of the help screen, also used by the disclaimer and the introduction. */
export function HelpButton({ children, onPress, style, testID }: HelpButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={() => onPress?.()}
      style={[styles.button, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** Opens the support chat's conversation list, for signed-in and signed-out riders alike. */
export function OpenChatButton() {
  const { t } = useTranslation();
  return (
    <HelpButton
      onPress={() => chat.displayConversationsList()}
      style={styles.chat}
      testID="helpChat"
    >
      <Image source={require('../../../images/chat.png')} style={helpStyles.icon} />
      <Text allowFontScaling={false} style={[helpStyles.text, styles.chatText]}>
        {t('helpChat')}
      </Text>
    </HelpButton>
  );
}

/** Shared by the channel buttons of the help screen. */
export const helpStyles = StyleSheet.create({
  icon: { width: 24, height: 24, marginRight: 12 },
  text: { ...fontStyles.MuseoSansCyrl500, fontSize: 18, lineHeight: 20 },
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F0FDF3',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginBottom: bottomPosition,
  },
  chat: { backgroundColor: '#FFD047' },
  chatText: { color: '#000000' },
});
