import { StyleSheet, View } from 'react-native';

import { deployment } from '@/config/deployment';
import { WebView } from '@/platform/webView';
import { hscale, paddingTopNavbar } from '@/ui/metrics';
import { renderActivityIndicator } from '@/ui/renderActivityIndicator';

import { leaveIntroduction } from './introduction';
import { IntroductionButton } from './IntroductionButton';

/** The service's introduction page; a page that fails to load is left to the web view. */
export function DescriptionScreen() {
  return (
    <View style={styles.screen} testID="DescriptionScreen">
      <View style={styles.page}>
        <WebView
          source={{ uri: deployment.introPageUrl }}
          style={styles.page}
          testID="introductionPage"
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          renderLoading={renderActivityIndicator}
        />
      </View>
      <IntroductionButton onPress={leaveIntroduction} testID="introClose">
        Закрыть
      </IntroductionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: hscale(74) + paddingTopNavbar },
  page: { flex: 1 },
});
