import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TopLevelParamList } from '@/navigation/types';
import { WebView } from '@/platform/webView';
import { reportEvent } from '@/services/analytics';
import { useMount } from '@/services/hooks';
import type { RootState } from '@/store';
import { Label } from '@/ui/Label';
import { hscale, paddingTopNavbar, wscale } from '@/ui/metrics';
import { renderActivityIndicator } from '@/ui/renderActivityIndicator';

export type AgreementScreenProps = StackScreenProps<TopLevelParamList, 'agreement'>;

/** The rental terms of the rider's city. The title bar and its back action belong to the route. */
export function AgreementScreen({ navigation, route }: AgreementScreenProps) {
  const { t } = useTranslation();
  const terms = useSelector((state: RootState) => state.user.terms);
  // The page waits for the end of the opening slide.
  const isMount = useMount(navigation);
  const withHeader = route.params?.hideHeader !== true;

  useEffect(() => reportEvent('Экран: "правила аренды"'), []);

  const hasTerms = typeof terms === 'string' && terms !== '';

  return (
    <View
      style={[styles.screen, withHeader ? styles.underHeader : styles.noHeader]}
      testID="AgreementScreen"
    >
      {!hasTerms ? (
        <View style={styles.notAvailable}>
          <Label size={16} style={styles.notAvailableText}>
            {t('webPageNotAvailable')}
          </Label>
        </View>
      ) : isMount ? (
        <WebView
          source={{ uri: terms }}
          style={styles.web}
          testID="webviewbridge"
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          renderLoading={renderActivityIndicator}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingLeft: wscale(10) },
  underHeader: { paddingTop: hscale(70) + paddingTopNavbar },
  noHeader: { paddingBottom: hscale(25) },
  web: { flex: 1 },
  notAvailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notAvailableText: { textAlign: 'center' },
});
