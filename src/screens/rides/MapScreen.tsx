/*
 * Joins the map, its markers, the take/return switch and the ride cards, while hooks supply the
 * position, the camera fit and the station refresh. The rider's refs and fitRequest go into
 * useCameraFit, whose mapReady lets the markers in. A tapped marker runs through onOpenStation to
 * the store, the sheet and the camera. A press on the switch returns through setActiveSlot to
 * activeSlot, which the switch and the markers both read, and the rides in the store decide
 * whether the switch exists.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { syncUserInfo } from '@/flows/account';
import { chooseRent, openStation } from '@/flows/stations';
import type { TopLevelParamList } from '@/navigation/types';
import { mapView } from '@/platform/mapView';
import type { MapHandle } from '@/platform/mapView/types';
import { splashScreen } from '@/platform/splashScreen';
import { reportEvent } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { ServiceId } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import type { Rent } from '@/store/rent';
import { getInProgressRentIds } from '@/store/selectors';
import { specialOffersSelectors } from '@/store/specialOffers';
import { stationActions } from '@/store/station';
import {
  hasNotch,
  hitSlop,
  hscale,
  isIos,
  notchStatusBarHeight,
  paddingTopNavbar,
  windowWidth,
} from '@/ui/metrics';
import { colors } from '@/ui/theme';

import { customMapStyle } from './customMapStyle';
import { KorvanoFilter } from './KorvanoFilter';
import { RideCard } from './RideCard';
import { selectOpenedStationId, StationMarkers } from './StationMarkers';
import { TakeButton } from './TakeButton';
import { useAppStateChange } from './useAppStateChange';
import { useCameraFit } from './useCameraFit';
import { useRideResultAtMount } from './useRideResultAtMount';
import { useRiderPosition } from './useRiderPosition';
import { markerPoint } from './useStationMarkers';
import { useStationRefresh } from './useStationRefresh';

export { customMapStyle } from './customMapStyle';
export { AimQrComponent } from './TakeButton';
export { filterMarker } from './useStationMarkers';

export type MapScreenProps = StackScreenProps<TopLevelParamList, 'map'>;

/** The opened station shows a little above the centre, clear of its sheet. */
const OPENED_LATITUDE_SHIFT = 0.0009;
/**
 * Degrees of latitude and longitude asked for around an opened station. The shift of 0.0009 is 18%
 * of this span, so that is how far above the centre the station sits.
 */
const OPENED_SPAN = 0.005;
const MAX_ZOOM = 18;

/**
 * These strings go to reportEvent as they stand, so editing one changes the name of the reported
 * event.
 */
const events = {
  mainScreen: 'главный экран',
  myPosition: 'Кнопка: "мое местоположение"',
};

/** A ride (not only bookings) is running: the take/return switch shows. */
export function getVisibleFilter({
  rent,
  rentInProgressIds,
}: {
  rent: Record<string, Rent>;
  rentInProgressIds: readonly ServiceId[];
}): boolean {
  // An id without its rent in the map counts as no ride. With ids 3 and 2, where 3 is a ride and 2
  // a booking, the result is true; with 2 alone it is false.
  return rentInProgressIds.some((id) => {
    const item = rent[String(id)];
    return item !== undefined && !item.booking;
  });
}

/**
 * Gives a plain boolean, so the screen renders for it only when the answer flips, not on each
 * change to a rent.
 */
const selectVisibleFilter = (state: RootState) =>
  getVisibleFilter({ rent: state.rent.map, rentInProgressIds: getInProgressRentIds(state) });
/**
 * Only undefined means not loaded; a collection with no features still brings up the my-position
 * button.
 */
const selectHasStations = (state: RootState) => state.station.stations !== undefined;

/** The first screen: stations around the rider, the take button and the rides in progress. */
export function MapScreen({ navigation }: MapScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Compared item by item, so a new array with the same ids in the same order causes no render.
  const rentInProgressIds = useSelector(getInProgressRentIds, shallowEqual);
  const initialCoords = useSelector((state: RootState) => state.user.initialCoords);
  const hasStations = useSelector(selectHasStations);
  const existUnreadSpecialOffers = useSelector(specialOffersSelectors.existUnread);
  const showFilter = useSelector(selectVisibleFilter);

  // The initializer runs once, so a ride already running at mount opens the map in return mode.
  const [activeSlot, setActiveSlotState] = useState(() => (showFilter ? 1 : 0));
  // The mode follows the rides: return while one runs, take once none does, so a rider is never
  // left in return mode without the switch to leave it.
  const [filterShown, setFilterShown] = useState(showFilter);
  // Runs during render, so the children do not commit with a stale mode. filterShown must be set
  // in the same branch, or the condition would stay true and React would stop with too many
  // renders. Only a flip resets the mode: a second ride starting beside the first leaves the
  // rider's choice alone.
  if (filterShown !== showFilter) {
    setFilterShown(showFilter);
    setActiveSlotState(showFilter ? 1 : 0);
  }
  // The count is not read; raising it only forces a render, which RideCard asks for through
  // onZeroTime.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Null until the map is mounted, hence the optional call in onOpenStation.
  const mapRef = useRef<MapHandle>(null);
  const alive = useRef(true);
  const rider = useRiderPosition();
  const { mapReady, onMapReady } = useCameraFit({
    mapRef,
    fitRequest: rider.fitRequest,
    positionRef: rider.positionRef,
    errorRef: rider.errorRef,
  });

  useEffect(() => {
    // Set here as well as in useRef, because Strict Mode in development runs the cleanup and then
    // the effect again, which would otherwise leave it false.
    alive.current = true;
    reportEvent(events.mainScreen);
    return () => {
      alive.current = false;
    };
  }, []);
  const { setLocation, stopWatch } = rider;
  // Back in front, the account is refreshed and the position asked for again, which also restarts
  // the watch that stopWatch ended in the background.
  useAppStateChange(() => {
    dispatch(syncUserInfo());
    setLocation();
  }, stopWatch);
  useRideResultAtMount();
  useStationRefresh(navigation);

  const myPosition = () => {
    reportEvent(events.myPosition);
    setLocation(true);
  };

  // Tied to the map's own onMapReady event, so this screen keeps the splash up until dataIsLoad
  // has let the map mount. The onMapReady from useCameraFit is another callback and gets the
  // region changes.
  const hideSplash = useCallback(() => splashScreen.hide(), []);

  // Its identity stays the same, so the memo on KorvanoFilter can skip renders of the screen that
  // leave activeSlot unchanged.
  const setActiveSlot = useCallback((mode: number) => {
    // The switch shows its new state first; the markers follow on the next turn.
    setTimeout(() => {
      // The screen may unmount between the press and this timer; the change is then dropped.
      if (alive.current) setActiveSlotState(mode);
    }, 0);
  }, []);

  const setCurrentStation = useCallback(
    (stationId: number) => dispatch(stationActions.setCurrent(stationId)),
    [dispatch],
  );

  // Reads the store at the moment of the tap instead of subscribing, so a station reload does not
  // hand the markers a new callback.
  const onOpenStation = useCallback(
    (stationId: number, lastCheckMinute: number) => {
      // Taken before the dispatches below, so that opened tells what was open before this tap.
      // Read later, it could already name the tapped station, and the camera move would be
      // skipped.
      const state = store.getState();
      const list = state.station.stations;
      const opened = selectOpenedStationId(state);
      setCurrentStation(stationId);
      // Compared as strings, so 3 and "3" match. A station missing from the list still opens its
      // sheet, with freeSlotCount undefined and no camera move.
      const feature = Array.isArray(list?.features)
        ? list.features.find((item) => String(item?.properties?.id) === String(stationId))
        : undefined;
      dispatch(
        modalPopupActions.openModal({
          path: 'stationInfo',
          props: {
            stationId,
            last_check_minute: lastCheckMinute,
            freeSlotCount: feature?.properties?.freeslots,
          },
        }),
      );
      const point = feature ? markerPoint(feature) : null;
      // The camera moves only when no station was open, so tapping from one to the next keeps the
      // view. A station at latitude 55.57 puts the centre at 55.5691.
      if (opened === undefined && point) {
        mapRef.current?.animateToRegion({
          latitude: point.latitude - OPENED_LATITUDE_SHIFT,
          longitude: point.longitude,
          latitudeDelta: OPENED_SPAN,
          longitudeDelta: OPENED_SPAN,
        });
      }
    },
    [dispatch, store, setCurrentStation],
  );

  const onPressRent = useCallback(
    (rentId: ServiceId) => {
      const item = store.getState().rent.map[String(rentId)];
      // Not awaited, so the ride opens without waiting for the station to load. If the rent is not
      // in the map, only this load is skipped.
      if (item) void dispatch(openStation(item.stationId));
      dispatch(chooseRent(rentId));
      navigation.navigate('currentRent', { data: { rentId } });
    },
    [dispatch, store, navigation],
  );

  const openMenu = () => {
    // An open sheet would cover the drawer.
    dispatch(modalPopupActions.closeModal());
    navigation.dispatch(DrawerActions.openDrawer());
  };

  // The position drawn as the marker. useCameraFit gets refs and fitRequest instead, so a watched
  // position moves the rider and not the camera.
  const { position, errorGetPosition } = rider;

  return (
    <View style={styles.screen} testID="MapScreen">
      {rider.dataIsLoad ? (
        <mapView.MapView
          ref={mapRef}
          testID="map"
          accessibilityLabel={t('mapLabel')}
          style={styles.map}
          initialRegion={initialCoords}
          maxZoomLevel={MAX_ZOOM}
          customMapStyle={customMapStyle}
          onRegionChangeComplete={onMapReady}
          onMapReady={hideSplash}
        >
          {mapReady ? (
            <StationMarkers activeSlot={activeSlot} onOpenStation={onOpenStation} />
          ) : null}
          {mapReady && !errorGetPosition && position && initialCoords ? (
            <mapView.MapMarker
              testID="userLocation"
              coordinate={position}
              size={USER_MARKER}
              anchor={CENTRE}
            >
              <Image source={require('../../../images/user-location.png')} style={USER_MARKER} />
            </mapView.MapMarker>
          ) : null}
        </mapView.MapView>
      ) : null}
      <View style={styles.topBar} pointerEvents="box-none">
        <Pressable
          testID="menuLogo"
          accessibilityRole="button"
          accessibilityLabel={t('menu')}
          hitSlop={hitSlop}
          onPress={openMenu}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Image source={require('../../../images/menuLogo.png')} style={styles.menuLogo} />
          <View style={styles.dotHolder}>
            {existUnreadSpecialOffers ? (
              <Image
                testID="unreadOffersDot"
                source={require('../../../images/ellipse.png')}
                style={styles.dot}
              />
            ) : null}
          </View>
        </Pressable>
        <View style={styles.rightColumn} pointerEvents="box-none">
          {showFilter ? (
            <KorvanoFilter activeSlot={activeSlot} setActiveSlot={setActiveSlot} />
          ) : null}
          {hasStations ? (
            <Pressable
              testID="myPosition"
              accessibilityRole="button"
              accessibilityLabel={t('myLocation')}
              hitSlop={hitSlop}
              onPress={myPosition}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Image
                source={require('../../../images/my-position.png')}
                style={styles.myPosition}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.footer} pointerEvents="box-none">
        <TakeButton onMap />
        {rentInProgressIds.length > 0 ? (
          <RideCard rentIds={rentInProgressIds} onPressRent={onPressRent} onZeroTime={redraw} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Serves as both the marker's size and the image's style, so the two cannot drift apart. Being a
 * module constant, it is the same object in every render.
 */
const USER_MARKER = { width: 24, height: 24 };
/**
 * Puts the middle of the image, not an edge, on the rider's coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };
/**
 * The map reaches 30 past the top and bottom of the screen, and 60 past the bottom on iOS with a
 * notch; overflow hidden on the screen cuts this off.
 */
const MAP_OVERHANG = 30;

/**
 * The top bar and the footer lie over the map. Their box-none pointerEvents let a touch that
 * misses the buttons reach the map below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  map: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -MAP_OVERHANG,
    bottom: isIos && hasNotch ? -2 * MAP_OVERHANG : -MAP_OVERHANG,
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: hscale(10) + paddingTopNavbar + notchStatusBarHeight,
    paddingHorizontal: hscale(10),
  },
  menuLogo: { width: 48, height: 48 },
  dotHolder: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8 },
  rightColumn: { alignItems: 'center' },
  myPosition: { width: 58, height: 58 },
  pressed: { opacity: 0.7 },
  footer: { position: 'absolute', left: 0, bottom: 0, width: windowWidth },
});
