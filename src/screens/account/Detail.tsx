import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TopLevelParamList } from '@/navigation/types';
import { WebView } from '@/platform/webView';
import { reportEvent } from '@/services/analytics';
import { useMount } from '@/services/hooks';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch } from '@/store';
import { specialOffersActions, specialOffersSelectors } from '@/store/specialOffers';
import { Button } from '@/ui/Button';
import {
  hasNotch,
  hitSlop,
  hscale,
  notchStatusBarHeight,
  paddingTopNavbar,
  wscale,
} from '@/ui/metrics';
import { renderActivityIndicator } from '@/ui/renderActivityIndicator';

import { OpenBrowser } from './offerLinks';

export type DetailProps = StackScreenProps<TopLevelParamList, 'detailStocks'>;

/** One offer's page, with a close button and, when the offer has one, a link to its site. */
export function Detail({ navigation, route }: DetailProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const id = route.params?.id;
  const offer = useSelector(useMemo(() => specialOffersSelectors.specialOfferById(id), [id]));
  // The page waits for the end of the opening slide; the offer counts as seen from then on.
  const started = useMount(navigation, () => {
    if (id !== undefined && id !== null) dispatch(specialOffersActions.setViewed(id));
  });

  const page = typeof offer.more_button === 'string' ? offer.more_button : '';
  const linkText = typeof offer.go_to_site_text === 'string' ? offer.go_to_site_text : '';

  const goToSite = () => {
    reportEvent('offers_menu_seen', { type: 'link', promo_title: offer.promo_title });
    OpenBrowser(page);
  };

  return (
    <View style={styles.screen} testID="Detail">
      {started ? (
        <WebView
          source={{ uri: page !== '' ? page : 'about:blank' }}
          style={styles.web}
          testID="offerPage"
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          renderLoading={renderActivityIndicator}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={hitSlop}
        onPress={() => NavigationService.popToTop()}
        style={styles.close}
        testID="closeStock"
      >
        <Image source={require('../../../images/closeStock.png')} style={styles.closePicture} />
      </Pressable>
      {page !== '' && linkText !== '' ? (
        <View style={styles.linkBox}>
          <Button
            typeBtn="orangeBtn"
            size={18}
            color="black"
            hover={{ bgColor: 'rgba(255,183,0,1)' }}
            style={styles.link}
            onPress={goToSite}
          >
            {linkText}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const CLOSE_SIZE = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  web: { flex: 1 },
  close: {
    position: 'absolute',
    top: hscale(15) + paddingTopNavbar + (hasNotch ? notchStatusBarHeight : 0),
    right: wscale(26),
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  closePicture: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  linkBox: {
    position: 'absolute',
    left: wscale(24),
    right: wscale(24),
    bottom: hscale(22),
  },
  link: { borderRadius: 8, paddingVertical: hscale(14) },
});
