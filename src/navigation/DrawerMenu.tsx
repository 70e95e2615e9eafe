import { MaterialIcons } from '@/ui/icons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { settings } from '@/config/settings';
import { logoutUser } from '@/flows/account';
import { dialogFocus } from '@/platform/dialogFocus';
import { versionCheck } from '@/platform/versionCheck';
import { reportEvent } from '@/services/analytics';
import { events, menuTapEvent } from '@/services/analyticsEvents';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch, RootState } from '@/store';
import { isSet } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import { specialOffersSelectors } from '@/store/specialOffers';
import { formatPrice } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import {
  hasNotch,
  hitSlop,
  hscale,
  notchStatusBarHeight,
  paddingTopNavbar,
  wscale,
} from '@/ui/metrics';

const GUARD_MS = 500;

export type MenuItem = {
  path: string;
  title: string;
  visible: boolean;
  params?: object;
  render?: () => ReactNode;
};

const selectMenuUser = ({ user }: RootState) => ({
  id: user.id,
  country: user.country,
  terms: user.terms,
  balance: user.balance,
  currency: user.currency,
});

/** The version line: the Production build shows the version name alone. */
export function versionLine(version: string, environment: string): string {
  return 'v ' + version + (environment !== 'Production' ? ' (API ' + environment + ')' : '');
}

/** One guard for the whole menu: any guarded tap blocks every other for half a second. */
function useTapGuard() {
  const blocked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    isBlocked: () => blocked.current,
    block: () => {
      blocked.current = true;
      timer.current = setTimeout(() => {
        blocked.current = false;
        timer.current = null;
      }, GUARD_MS);
    },
  };
}

/** The drawer's side panel: the places that fit the rider's state, the bonus card, sign-out. */
export function DrawerMenu({
  navigation,
  open,
}: Pick<DrawerContentComponentProps, 'navigation'> & { open?: boolean }) {
  const { t } = useTranslation();
  const panel = useRef<View>(null);

  // Closed, the panel waits off screen: out of the reading and Tab order. Open, it takes the
  // focus, and gives it back when it closes.
  useEffect(() => {
    if (open === undefined) return undefined;
    dialogFocus.setHidden(panel.current, !open);
    return open ? dialogFocus.takeFocus(panel.current) : undefined;
  }, [open]);
  // The close glyph's set (and its font) is fetched when the drawer first opens, not at start.
  const [opened, setOpened] = useState(open !== false);
  if (open && !opened) setOpened(true);
  const dispatch = useDispatch<AppDispatch>();
  // Only what the menu shows: a status re-sync that changes none of it does not draw it again.
  const user = useSelector(selectMenuUser, shallowEqual);
  const existSpecialOffers = useSelector(specialOffersSelectors.exist);
  const existUnreadSpecialOffers = useSelector(specialOffersSelectors.existUnread);
  const guard = useTapGuard();
  const inside = isSet(user.id);

  const onItemPress = (path: string, params?: object) => {
    if (guard.isBlocked()) return;
    reportEvent(menuTapEvent(path));
    guard.block();
    if (path === 'logout') {
      void dispatch(logoutUser());
    } else if (path === 'auth') {
      navigation.closeDrawer();
      dispatch(
        modalPopupActions.openModal({
          path: 'authPopover',
          props: { isCall: user.country === 'RU' },
        }),
      );
    } else {
      NavigationService.navigate(path, params);
      navigation.closeDrawer();
    }
  };

  const handlePromoPress = () => {
    if (guard.isBlocked()) return;
    guard.block();
    reportEvent(events.menuTapPlusPromo);
    NavigationService.navigate('promo');
    navigation.closeDrawer();
  };

  const renderBonusItem = () => (
    <View key="bonus" style={styles.bonusWrap}>
      <TouchableOpacity
        testID="bonus"
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={() => onItemPress('bonus')}
      >
        <View style={styles.bonusCard}>
          <Label size={14} style={styles.bonusTitle}>
            {t('bonusAccount')}
          </Label>
          <Label size={18} style={styles.bonusValue}>
            {formatPrice(user.balance ?? 0, user.currency)}
          </Label>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID="plusPromo"
        accessibilityRole="button"
        // The plus leads to the promo code, as the bonus screen's link does.
        accessibilityLabel={t('enterPromoBtn')}
        activeOpacity={0.7}
        style={styles.plus}
        onPress={handlePromoPress}
      >
        <Image source={require('../../images/add-button.png')} style={styles.plusImage} />
      </TouchableOpacity>
    </View>
  );

  const menuConf: MenuItem[] = [
    { path: 'auth', title: t('login'), visible: !inside },
    { path: 'bonus', title: '', visible: inside, render: renderBonusItem },
    { path: 'profile', title: t('profile'), visible: inside },
    {
      path: 'agreement',
      title: t('termsOfUseTitle'),
      visible: Boolean(user.terms),
      params: { hideHeader: false },
    },
    { path: 'offers', title: t('specStocks'), visible: existSpecialOffers },
    { path: 'promo', title: t('enterPromoTitle'), visible: inside },
    { path: 'help', title: t('help'), visible: true },
    { path: 'select_lang', title: t('language'), visible: true },
  ].filter((item) => item.visible);

  const renderMenuItem = (item: MenuItem) => {
    if (item.render) return item.render();
    const unread = item.path === 'offers' && existUnreadSpecialOffers;
    return (
      <Pressable
        key={item.path}
        testID={item.path}
        accessibilityRole="button"
        android_ripple={{ color: '#cccccc' }}
        onPress={() => onItemPress(item.path, item.params)}
        style={styles.row}
      >
        <Label size={16} style={styles.rowTitle}>
          {item.title}
        </Label>
        {unread ? <View style={styles.dot} testID="offersUnread" /> : null}
      </Pressable>
    );
  };

  return (
    // Open, the panel is a dialog over the map, named as the button that opens it.
    <View
      ref={panel}
      style={styles.panel}
      testID="drawerMenu"
      role="dialog"
      aria-modal
      aria-label={t('menu')}
    >
      <View style={styles.closeRow}>
        <Pressable
          testID="drawerClose"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={hitSlop}
          onPress={() => navigation.closeDrawer()}
          style={({ pressed }) => [styles.closeIcon, pressed && styles.pressed]}
        >
          {opened ? (
            <MaterialIcons name="close" size={30} color="#000" />
          ) : (
            <View style={styles.closeGlyph} />
          )}
        </Pressable>
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.list}>
        {menuConf.map(renderMenuItem)}
      </ScrollView>
      <View style={styles.footer}>
        <TouchableOpacity
          testID="logout"
          // Signed out it is an empty, disabled place: no button to name.
          accessibilityRole={inside ? 'button' : undefined}
          hitSlop={hitSlop}
          disabled={!inside}
          onPress={() => onItemPress('logout')}
        >
          {inside ? (
            <Label size={16} style={styles.muted}>
              {t('logout')}
            </Label>
          ) : null}
        </TouchableOpacity>
        <Label size={14} style={[styles.muted, styles.version]}>
          {versionLine(versionCheck.getCurrentVersion(), settings.environment)}
        </Label>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: '#fff',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
  },
  closeRow: {
    paddingTop: hscale(10) + paddingTopNavbar + (hasNotch ? notchStatusBarHeight : 0),
    paddingBottom: hscale(20),
    paddingLeft: wscale(15) - 6,
    flexDirection: 'row',
  },
  closeIcon: { paddingVertical: 10, paddingHorizontal: 14 },
  closeGlyph: { width: 30, height: 30 },
  pressed: { opacity: 0.7 },
  list: { paddingBottom: hscale(60) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wscale(23),
    paddingVertical: hscale(20),
  },
  rowTitle: { color: '#000' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FFCD57', marginLeft: 11 },
  bonusWrap: { marginBottom: hscale(27) },
  bonusCard: {
    height: hscale(88),
    backgroundColor: '#FFCD57',
    paddingHorizontal: wscale(26),
    paddingVertical: hscale(19),
    justifyContent: 'center',
  },
  bonusTitle: { opacity: 0.6 },
  bonusValue: { color: '#fff', fontWeight: '400' },
  plus: { position: 'absolute', right: 30, bottom: -38 },
  plusImage: { width: 70, height: 70 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    backgroundColor: '#fff',
    paddingHorizontal: wscale(23),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  muted: { color: '#000', opacity: 0.5 },
  version: { paddingVertical: hscale(20) },
});
