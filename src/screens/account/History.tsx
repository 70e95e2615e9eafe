import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadHistory } from '@/flows/account';
import type { TopLevelParamList } from '@/navigation/types';
import { reportEvent } from '@/services/analytics';
import { useClearDeeplinks, useRefreshing } from '@/services/hooks';
import type { AppDispatch } from '@/store';
import type { Trip } from '@/store/history';
import { modalPopupActions } from '@/store/modalPopup';
import { getHistory } from '@/store/selectors';
import { Label } from '@/ui/Label';
import { loadedModule } from '@/ui/lazyModule';
import { bottomPosition, hscale, wscale } from '@/ui/metrics';
import { sheetKit } from '@/ui/sheetKit';
import { SimpleButton } from '@/ui/SimpleButton';
import { colors } from '@/ui/theme';

import { HistoryRow } from './HistoryRow';
import { titleBarSpace } from './titleBarSpace';

export type HistoryProps = StackScreenProps<TopLevelParamList, 'history'>;

const keyOf = (trip: Trip) => String(trip.id);

/** The rider's past rides, unpaid first, with the way to pay them all. */
export function History({ navigation }: HistoryProps) {
  const { SectionList } = loadedModule(sheetKit);
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { history, unpaidTrips } = useSelector(getHistory);

  // Without a reason: this screen opens no debt sheet over itself.
  const load = useCallback(() => dispatch(loadHistory()), [dispatch]);
  const [refreshing, refresh] = useRefreshing(load);
  useClearDeeplinks(dispatch);

  useEffect(() => {
    void load();
  }, [load]);

  const onHelp = useCallback(
    (trip: Trip) => {
      reportEvent('debt_help_press', { rentId: trip.id, dept: trip.dept, currency: trip.currency });
      navigation.navigate('help');
    },
    [navigation],
  );

  const payAll = () => dispatch(modalPopupActions.openModal({ path: 'payAllDebt', props: {} }));

  return (
    <View style={styles.screen} testID="History">
      <View style={styles.list}>
        <SectionList
          sections={history}
          testID="historyList"
          keyExtractor={keyOf}
          stickySectionHeadersEnabled
          refreshing={refreshing}
          onRefresh={refresh}
          renderSectionHeader={({ section }) => (
            <Label size={18} style={styles.sectionTitle}>
              {section.title}
            </Label>
          )}
          renderItem={({ item }) => <HistoryRow trip={item} onHelp={onHelp} />}
        />
      </View>
      {unpaidTrips.length > 0 ? (
        <View style={styles.payBar}>
          <SimpleButton title={t('gotToPay')} disabled={refreshing} onPress={payAll} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: titleBarSpace },
  list: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  sectionTitle: {
    backgroundColor: colors.white,
    paddingHorizontal: wscale(18),
    paddingTop: hscale(16),
    paddingBottom: hscale(14),
    color: colors.gray,
  },
  payBar: {
    paddingHorizontal: wscale(18),
    paddingTop: hscale(10),
    paddingBottom: bottomPosition,
    backgroundColor: colors.white,
  },
});
