import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TopLevelParamList } from '@/navigation/types';
import { linking } from '@/platform/linking';
import { WebView } from '@/platform/webView';
import { reportEvent } from '@/services/analytics';
import { useClearDeeplinks, useMount } from '@/services/hooks';
import type { AppDispatch, RootState } from '@/store';
import { Label } from '@/ui/Label';
import { hscale, paddingTopNavbar, wscale } from '@/ui/metrics';
import { renderActivityIndicator } from '@/ui/renderActivityIndicator';

import { HelpButton, helpStyles, OpenChatButton } from './HelpButtons';

export type HelpScreenProps = StackScreenProps<TopLevelParamList, 'help'>;

// A channel counts only when present and neither empty, zero nor false.
const isSet = (value: unknown): boolean => Boolean(value);

const openChannel = (event: string, address: string | undefined) => {
  reportEvent(event);
  if (typeof address === 'string') void linking.openOutside(address);
};

/** Support for the selected city: its FAQ page and one button per channel it offers. */
export function HelpScreen({ navigation }: HelpScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const faq = useSelector((state: RootState) => state.user.faq);
  const chatOffered = useSelector((state: RootState) => state.user.chat);
  const whatsapp = useSelector((state: RootState) => state.user.whatsapp);
  const telegram = useSelector((state: RootState) => state.user.telegram);
  // The page waits for the end of the opening slide.
  const focused = useMount(navigation);

  useEffect(() => reportEvent('help_screen'), []);
  useClearDeeplinks(dispatch);

  const hasFaq = typeof faq === 'string' && faq !== '';
  const hasBand = isSet(chatOffered) || isSet(whatsapp) || isSet(telegram);

  return (
    <View style={styles.screen} testID="HelpScreen">
      <View style={styles.page}>
        {!hasFaq ? (
          <View style={styles.notAvailable}>
            <Label size={16} style={styles.notAvailableText}>
              {t('webPageNotAvailable')}
            </Label>
          </View>
        ) : focused ? (
          <WebView
            source={{ uri: faq }}
            style={styles.web}
            testID="webviewbridgeFAQ"
            javaScriptEnabled
            domStorageEnabled
            startInLoadingState
            renderLoading={renderActivityIndicator}
          />
        ) : null}
        <View pointerEvents="none" style={styles.gradient}>
          <Image
            source={require('../../../images/gray-gradient.png')}
            style={styles.gradientPicture}
            resizeMode="stretch"
          />
        </View>
      </View>
      {hasBand ? (
        <View style={styles.band}>
          {isSet(chatOffered) ? <OpenChatButton /> : null}
          {isSet(whatsapp) ? (
            <HelpButton
              onPress={() => openChannel('help_press_whatsapp', whatsapp)}
              testID="helpWhatsApp"
            >
              <Image source={require('../../../images/whatsup.png')} style={helpStyles.icon} />
              <Text allowFontScaling={false} style={[helpStyles.text, styles.whatsapp]}>
                {t('supportWhatsApp')}
              </Text>
            </HelpButton>
          ) : null}
          {isSet(telegram) ? (
            <HelpButton
              onPress={() => openChannel('help_press_telegram', telegram)}
              testID="helpTelegram"
            >
              <Image source={require('../../../images/telegram.png')} style={helpStyles.icon} />
              <Text allowFontScaling={false} style={[helpStyles.text, styles.telegram]}>
                {t('supportTelegram')}
              </Text>
            </HelpButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: hscale(70) + paddingTopNavbar },
  page: { flex: 1 },
  web: { flex: 1 },
  notAvailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: wscale(20) },
  notAvailableText: { textAlign: 'center' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: hscale(28) },
  gradientPicture: { width: '100%', height: '100%' },
  band: {
    backgroundColor: 'white',
    paddingHorizontal: wscale(20),
    paddingTop: hscale(17),
    paddingBottom: hscale(4),
  },
  whatsapp: { color: '#00DD32' },
  telegram: { color: '#00A3D8' },
});
