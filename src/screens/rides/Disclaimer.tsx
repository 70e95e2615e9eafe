import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { finiteStateActions } from '@/flows/finiteState';
import type { TopLevelParamList } from '@/navigation/types';
import { pageAddress } from '@/platform/linking/allowList';
import { WebView } from '@/platform/webView';
import { HelpButton } from '@/screens/account/HelpButtons';
import type { AppDispatch } from '@/store';
import { userActions } from '@/store/user';
import { Label } from '@/ui/Label';
import { paddingTopNavbar, wscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

export type DisclaimerProps = StackScreenProps<TopLevelParamList, 'disclaimer'>;

// The same word in every language.
const AGREE = 'Согласен';

/** The city's page to accept before the first unlock; accepting hands back to the unlock gates. */
export function Disclaimer({ navigation, route }: DisclaimerProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The address comes from the city's record: an address of another scheme shows an empty page.
  const url = pageAddress(route.params?.url);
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
