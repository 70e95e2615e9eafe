import { Ionicons } from '@/ui/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deleteCard } from '@/flows/account';
import type { TopLevelParamList } from '@/navigation/types';
import type { AppDispatch, RootState } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
import { getInProgressRentIds } from '@/store/selectors';
import { openAlertPopover } from '@/ui/AlertPopover';
import { Button } from '@/ui/Button';
import { Label } from '@/ui/Label';
import { hitSlop, horizontalPadding, hscale, paddingTopNavbar, wscale } from '@/ui/metrics';
import { colors } from '@/ui/theme';

export type CardListScreenProps = StackScreenProps<TopLevelParamList, 'cards_list'>;

/** The rider's one bound card, its removal and the way to bind another. */
export function CardListScreen(_props: CardListScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const lastFour = useSelector((state: RootState) => state.user.billingCardLastFour);
  const type = useSelector((state: RootState) => state.user.billingCardType);
  const running = useSelector(getInProgressRentIds);

  const onAddCardPress = useCallback(() => {
    dispatch(modalPopupActions.openModal({ path: 'cardBindingPopover' }));
  }, [dispatch]);

  // One removal at a time: the trash can and the confirmation wait for the service's answer.
  const deleting = useRef(false);
  const remove = useCallback(async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await dispatch(deleteCard());
    } finally {
      deleting.current = false;
    }
  }, [dispatch]);

  const onRemovePress = useCallback(() => {
    if (deleting.current) return;
    openAlertPopover({
      title: t('areYouSure'),
      buttonText: t('deleteCard'),
      onPress: () => void remove(),
      withHandle: true,
    });
  }, [remove, t]);

  const addLink = (
    <Button typeBtn="link" size={16} onPress={onAddCardPress}>
      {t('addCard')}
    </Button>
  );

  return (
    <View style={styles.screen} testID="CardListScreen">
      {lastFour ? (
        <View style={styles.block}>
          <Label size={12} style={styles.caption}>
            {t('cards')}
          </Label>
          <View style={styles.row}>
            <View style={styles.card}>
              <Label size={16}>{`${type ?? ''} ****${lastFour}`}</Label>
            </View>
            {running.length === 0 ? (
              <Pressable
                testID="removeCard"
                accessibilityRole="button"
                hitSlop={hitSlop}
                onPress={onRemovePress}
                style={styles.remove}
              >
                <Ionicons name="trash-outline" size={24} color={colors.gray} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.bottom}>{addLink}</View>
        </View>
      ) : (
        <View style={[styles.block, styles.empty]}>
          <Label size={16} style={styles.hint}>
            {t('plAddCard')}
          </Label>
          {addLink}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    paddingTop: paddingTopNavbar + hscale(72),
  },
  block: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    paddingHorizontal: horizontalPadding,
    paddingTop: hscale(20),
  },
  empty: { justifyContent: 'center', alignItems: 'center' },
  caption: { color: colors.gray, marginBottom: hscale(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    paddingVertical: hscale(14),
    paddingHorizontal: wscale(14),
  },
  remove: { marginLeft: wscale(14) },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: hscale(20) },
  hint: { textAlign: 'center', color: colors.black, marginBottom: hscale(10) },
});
