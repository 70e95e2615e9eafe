import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { finiteStateActions } from '@/flows/finiteState';
import type { TopLevelParamList } from '@/navigation/types';
import { WebView } from '@/platform/webView';
import { HelpButton } from '@/screens/account/HelpButtons';
import type { AppDispatch } from '@/store';
import { userActions } from '@/store/user';
import { Label } from '@/ui/Label';
import { paddingTopNavbar, wscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

export type DisclaimerProps = StackScreenProps<TopLevelParamList, 'disclaimer'>;

/**
 * Only web pages: the address comes from the city's record, and another scheme (a script address
 * in the browser build's frame) must not run in the app.
 */
export function webAddress(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim())
    ? value.trim()
    : 'about:blank';
}

// The same word in every language.
const AGREE = 'Согласен';

/** The city's page to accept before the first unlock; accepting hands back to the unlock gates. */
export function Disclaimer({ navigation, route }: DisclaimerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const url = webAddress(route.params?.url);
  const accepted = useRef(false);

  // The gates run once the page has gone, so they find the flag already stored.
  useEffect(
    () => () => {
      if (accepted.current) void dispatch(finiteStateActions.authFlow());
    },
    [dispatch],
  );

  const onAccept = () => {
    navigation.popToTop();
    dispatch(userActions.setSawDisclaimer());
    accepted.current = true;
  };

  return (
    <View style={styles.screen} testID="Disclaimer">
      <WebView source={{ uri: url }} style={styles.page} testID="disclaimerPage" />
      <HelpButton style={styles.accept} onPress={onAccept} testID="acceptDisclaimer">
        <Label size={18} style={styles.acceptText}>
          {AGREE}
        </Label>
      </HelpButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: paddingTopNavbar },
  page: { flex: 1 },
  accept: {
    backgroundColor: '#FFD047',
    marginHorizontal: wscale(20),
    marginTop: wscale(10),
  },
  acceptText: { color: 'black', ...fontStyles.MuseoSansCyrl500 },
});
