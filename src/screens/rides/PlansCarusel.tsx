import { createSelector } from '@reduxjs/toolkit';
import { t } from 'i18next';
import { useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useGoToDetails } from '@/screens/account/offerLinks';
import { reportEvent } from '@/services/analytics';
import type { RootState } from '@/store';
import type { ServiceId } from '@/store/common';
import { planActions } from '@/store/plan';
import type { Station } from '@/store/station';
import { specialOffersSelectors } from '@/store/specialOffers';
import { formatPrice, toUpperCaseIn } from '@/ui/formatters';
import { loadedModule } from '@/ui/lazyModule';
import { hscale, windowWidth, wscale } from '@/ui/metrics';
import { sheetKit } from '@/ui/sheetKit';
import { fontStyles } from '@/ui/theme';

import { TakeButton } from './TakeButton';
import { Tariffs } from './Tariffs';

const NO_IDS: readonly ServiceId[] = [];

const selectCurrentRecord = (state: RootState): Station | undefined => {
  const current = state.station.current;
  return current === null || current === undefined ? undefined : state.station.map[String(current)];
};

/** The plan ids of the current station, in its order; the dots and the pager share them. */
export const selectPlanIds = createSelector([selectCurrentRecord], (station) =>
  Array.isArray(station?.plans) ? station.plans.map((plan) => plan?.id) : NO_IDS,
);

const shown = (amount: unknown) =>
  amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;

/** One page of the pager: a pay-per-ride plan; any other plan keeps an empty page. */
export function PlanInfo({ id }: { id: ServiceId }) {
  const plan = useSelector((state: RootState) => state.plan.map[String(id)]);
  if (!plan || Number(plan.single) !== 1) return <View style={styles.page} />;
  const electric = Number(plan.korvanotypes_id) === 2;
  return (
    <View style={styles.page} testID={`planInfo-${String(id)}`}>
      <Image
        source={
          electric
            ? require('../../../images/planInfoElectric.png')
            : require('../../../images/planInfoManual.png')
        }
        style={electric ? styles.electricPicture : styles.manualPicture}
        resizeMode="contain"
      />
      <Text style={styles.title}>
        {t(electric ? 'sProfileElectroKorvano' : 'sProfileCommonKorvano')}
      </Text>
      <Tariffs plan={{ ...plan, planSingle: 1 }} />
      {shown(plan.deposit) ? (
        <View style={styles.deposit}>
          <Image
            source={require('../../../images/korvanoProfileDeposit.png')}
            style={styles.depositSign}
            resizeMode="contain"
          />
          <Text style={styles.depositText}>
            {t('sProfileDepositStart')}
            <Text style={styles.depositAmount}>{formatPrice(plan.deposit, plan.currency)}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The station's offer under the pages; a press opens it and closes both sheets. */
export function PlanOfferTile() {
  const offer = useSelector(specialOffersSelectors.specialOfferForCurrentStation);
  const goToDetails = useGoToDetails(offer);
  if (!offer) return null;
  const picture = typeof offer.mid_pic === 'string' && offer.mid_pic !== '';
  const onPress = () => {
    reportEvent('plan_offer_click');
    goToDetails();
  };
  return (
    <Pressable testID="planOfferTile" onPress={onPress} style={styles.tile}>
      {picture ? <Image source={{ uri: offer.mid_pic }} style={styles.tilePicture} /> : null}
      <View style={styles.tileText}>
        <Text style={styles.tileCaption}>{toUpperCaseIn(t('specStocks'))}</Text>
        <Text style={styles.tileName}>{offer.name}</Text>
      </View>
    </Pressable>
  );
}

export function CarouselDot({ active }: { active: boolean }) {
  return (
    <View
      testID={active ? 'carouselDotActive' : 'carouselDot'}
      style={[styles.dot, { backgroundColor: active ? 'white' : 'grey' }]}
    />
  );
}

/** One dot a plan, above the sheet, marking the page on screen. */
export function PlansModalHeader() {
  const ids = useSelector(selectPlanIds);
  const caruselId = useSelector((state: RootState) => state.plan.caruselId);
  if (ids.length < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none">
      {ids.map((id, index) => (
        <CarouselDot
          key={`${String(id)}-${index}`}
          active={caruselId !== null && String(id) === String(caruselId)}
        />
      ))}
    </View>
  );
}

const pageLayout = (_: ArrayLike<ServiceId> | null | undefined, index: number) => ({
  length: windowWidth,
  offset: windowWidth * index,
  index,
});

const renderPage: ListRenderItem<ServiceId> = ({ item }) => <PlanInfo id={item} />;

// A page shown wholly, or covering half the pager, counts as on screen.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

/** The pager over the station's plans, with the offer and the take button under it. */
export function SlotInfoCarusel() {
  const { FlatList } = loadedModule(sheetKit);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const ids = useSelector(selectPlanIds);
  // The ids and the first page as they were when the sheet opened.
  const [built] = useState(() => {
    const state = store.getState();
    const atOpen = selectPlanIds(state);
    const caruselId = state.plan.caruselId;
    const first = atOpen.findIndex((id) => caruselId !== null && String(id) === String(caruselId));
    return { ids: atOpen, first: Math.max(first, 0) };
  });

  // Both inputs stay the same while the pager lives, so the list keeps one handler.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      if (viewableItems.length !== 1) return;
      const index = viewableItems[0].index;
      if (index === null || index === undefined) return;
      const id = built.ids[index];
      if (id !== undefined) dispatch(planActions.setCaruselId(id));
    },
    [built, dispatch],
  );

  const keyExtractor = useCallback((id: ServiceId) => String(id), []);

  return (
    <View testID="SlotInfoCarusel">
      <FlatList
        testID="plansPager"
        horizontal
        data={ids}
        renderItem={renderPage}
        keyExtractor={keyExtractor}
        getItemLayout={pageLayout}
        initialScrollIndex={built.first < ids.length ? built.first : 0}
        snapToInterval={windowWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        windowSize={3}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <View style={styles.under}>
        <PlanOfferTile />
        <TakeButton fullWidth />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: windowWidth, paddingHorizontal: wscale(24), paddingTop: hscale(28) },
  title: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: hscale(24),
    lineHeight: hscale(30),
    color: 'black',
    marginTop: 10,
    marginBottom: 30,
    marginRight: 75 - wscale(24),
  },
  electricPicture: { position: 'absolute', top: 0, right: 0, width: 75, height: 93 },
  manualPicture: { position: 'absolute', top: 0, right: 0, width: 75, height: 92 },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: hscale(24),
  },
  depositSign: { width: hscale(28), height: hscale(23), marginRight: 8 },
  depositText: {
    ...fontStyles.MuseoSansCyrl300,
    fontSize: hscale(15),
    color: 'rgba(0, 0, 0, 0.8)',
  },
  depositAmount: { ...fontStyles.MuseoSansCyrl700 },
  under: { paddingHorizontal: wscale(24) },
  tile: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 8,
    marginBottom: hscale(20),
    overflow: 'hidden',
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  tilePicture: { width: windowWidth / 4.26, alignSelf: 'stretch' },
  tileText: { flex: 1, margin: 15 },
  tileCaption: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 10,
    color: 'rgba(0, 0, 0, 0.5)',
    marginBottom: 5,
  },
  tileName: { ...fontStyles.MuseoSansCyrl500, fontSize: 15, color: 'black' },
  dots: {
    position: 'absolute',
    top: -25,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginBottom: 18, marginRight: 4.5 },
});
