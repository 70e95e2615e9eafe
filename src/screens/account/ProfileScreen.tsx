import { Ionicons } from '@/ui/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TopLevelParamList } from '@/navigation/types';
import type { RootState } from '@/store';
import { capitalizeFirstLetter } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { hscale, paddingTopNavbar, wscale } from '@/ui/metrics';

import { useTapBlock } from './tapBlock';

export type ProfileScreenProps = StackScreenProps<TopLevelParamList, 'profile'>;

export type MenuItem = { title: string; info?: string; path?: 'cards_list' | 'history' };

/** The rider's phone, and the ways to the card screen and the ride history. */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const { t } = useTranslation();
  const phone = useSelector((state: RootState) => state.user.phone);
  const lastFour = useSelector((state: RootState) => state.user.billingCardLastFour);
  const tryTap = useTapBlock();

  const menuConf: MenuItem[] = [
    { title: capitalizeFirstLetter(t('phone')), info: phone ?? '' },
    {
      title: capitalizeFirstLetter(t('cardListTitle')),
      info: lastFour ? `*${lastFour}` : '',
      path: 'cards_list',
    },
    { title: t('historyTitle'), path: 'history' },
  ];

  const onItemPress = (item: MenuItem) => {
    if (!item.path || !tryTap()) return;
    navigation.navigate(item.path);
  };

  const renderMenuItem = (item: MenuItem, index: number) => {
    const content = (
      <>
        <Label size={16} style={styles.title}>
          {item.title}
        </Label>
        {item.info ? (
          <Label size={14} style={styles.info}>
            {item.info}
          </Label>
        ) : null}
        {item.path ? <Ionicons name="chevron-forward" size={20} color="#999999" /> : null}
      </>
    );
    const rowStyle = [styles.row, index === 0 && styles.first];
    return item.path ? (
      <Pressable
        key={item.path}
        testID={item.path}
        accessibilityRole="button"
        android_ripple={{ color: '#cccccc' }}
        onPress={() => onItemPress(item)}
        style={rowStyle}
      >
        {content}
      </Pressable>
    ) : (
      <View key={item.title} style={rowStyle}>
        {content}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="ProfileScreen">
      {menuConf.map(renderMenuItem)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: hscale(74) + paddingTopNavbar },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wscale(20),
    paddingVertical: hscale(25),
    // Rows without a chevron keep the height of those with one.
    minHeight: 2 * hscale(25) + 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  title: { flex: 1 },
  info: { color: '#999999', marginRight: 10 },
});
