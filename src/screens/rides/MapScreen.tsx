import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AppState,
  Image,
  InteractionManager,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AppStateStatus,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getCountry, syncUserInfo } from '@/flows/account';
import { loadSpecialOffersAsync } from '@/flows/specialOffers';
import { chooseRent, loadStationsData, openStation } from '@/flows/stations';
import type { TopLevelParamList } from '@/navigation/types';
import { geolocation } from '@/platform/geolocation';
import type { GeoCoords, GeoOptions, GeoWatch } from '@/platform/geolocation/types';
import { mapView } from '@/platform/mapView';
import type { MapHandle } from '@/platform/mapView/types';
import { splashScreen } from '@/platform/splashScreen';
import { reportEvent } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { CitiesState } from '@/store/cities';
import type { Region, ServiceId } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import type { Rent } from '@/store/rent';
import { getCompletedRents, getExistElectroRent, getInProgressRentIds } from '@/store/selectors';
import { specialOffersSelectors } from '@/store/specialOffers';
import { stationActions, type StationFeature } from '@/store/station';
import { userActions } from '@/store/user';
import {
  hasNotch,
  hitSlop,
  hscale,
  isIos,
  notchStatusBarHeight,
  paddingTopNavbar,
  windowHeight,
  windowWidth,
} from '@/ui/metrics';
import { colors } from '@/ui/theme';

import { CustomMarker } from './CustomMarker';
import { customMapStyle } from './customMapStyle';
import { getNearestMarker, nearestOf, type LatLngPoint } from './distance';
import { KorvanoFilter } from './KorvanoFilter';
import { RideCard } from './RideCard';
import { TakeButton } from './TakeButton';

export { customMapStyle } from './customMapStyle';
export { AimQrComponent } from './TakeButton';

export type MapScreenProps = StackScreenProps<TopLevelParamList, 'map'>;

const LOCATION_OPTIONS: GeoOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};
const REFRESH_MS = 30000;
const FIT_DELAY_MS = 30;
const FIT_PADDING = { top: 150, right: 100, bottom: 200, left: 100 };
/** The opened station shows a little above the centre, clear of its sheet. */
const OPENED_LATITUDE_SHIFT = 0.0009;
const OPENED_SPAN = 0.005;
const MAX_ZOOM = 18;

const DEFAULT_LATITUDE = 55.573621;
const DEFAULT_LONGITUDE = 37.573621;
const DEFAULT_SPAN = 0.2;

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
  return rentInProgressIds.some((id) => {
    const item = rent[String(id)];
    return item !== undefined && !item.booking;
  });
}

const asNumber = (value: unknown, fallback: number) => {
  const number = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(number) && value !== '' ? number : fallback;
};

/** Where the rider is taken to be when no position can be had: the chosen city. */
export function fallbackRegion(cities: CitiesState, cityId: ServiceId): Region {
  const city = cities.map?.[String(cityId)];
  const span = asNumber(city?.scale, 0) || DEFAULT_SPAN;
  return {
    latitude: asNumber(city?.lat, DEFAULT_LATITUDE),
    longitude: asNumber(city?.lng, DEFAULT_LONGITUDE),
    latitudeDelta: span,
    longitudeDelta: (span * windowWidth) / windowHeight,
  };
}

/** The marker's point, or nothing for a feature that cannot be placed. */
function markerPoint(feature: StationFeature): LatLngPoint | null {
  const properties = feature?.properties;
  if (!properties || properties.id === undefined || properties.id === null) return null;
  const coordinates = feature.geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const longitude = Number(coordinates[0]);
  const latitude = Number(coordinates[1]);
  if (!longitude || !latitude || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
    return null;
  }
  return { latitude, longitude };
}

const selectOpenedStationId = (state: RootState): ServiceId | undefined => {
  const { path, props } = state.modalPopup;
  const id = props?.stationId;
  return path === 'stationInfo' && (typeof id === 'number' || typeof id === 'string')
    ? id
    : undefined;
};

/** The first screen: stations around the rider, the take button and the rides in progress. */
export function MapScreen({ navigation }: MapScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const rent = useSelector((state: RootState) => state.rent.map);
  const rentCompleted = useSelector(getCompletedRents);
  const rentInProgressIds = useSelector(getInProgressRentIds);
  const existElectroRent = useSelector(getExistElectroRent);
  const cities = useSelector((state: RootState) => state.cities);
  const cityId = useSelector((state: RootState) => state.user.cityId);
  const initialCoords = useSelector((state: RootState) => state.user.initialCoords);
  const stations = useSelector((state: RootState) => state.station.stations);
  const existUnreadSpecialOffers = useSelector(specialOffersSelectors.existUnread);
  const openedStationId = useSelector(selectOpenedStationId);

  const [position, setPosition] = useState<LatLngPoint | undefined>(undefined);
  const [dataIsLoad, setDataIsLoad] = useState(false);
  const [errorGetPosition, setErrorGetPosition] = useState(true);
  const [onMapReadyState, setOnMapReady] = useState(false);
  const [activeSlot, setActiveSlotState] = useState(() =>
    getVisibleFilter({ rent, rentInProgressIds }) ? 1 : 0,
  );
  // The mode follows the rides: return while one runs, take once none does, so a rider is never
  // left in return mode without the switch to leave it.
  const showFilter = getVisibleFilter({ rent, rentInProgressIds });
  const [filterShown, setFilterShown] = useState(showFilter);
  if (filterShown !== showFilter) {
    setFilterShown(showFilter);
    setActiveSlotState(showFilter ? 1 : 0);
  }
  const [fitRequest, setFitRequest] = useState(0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Fields of the screen: read by callbacks that outlive the render that made them.
  const alive = useRef(true);
  const granted = useRef('denied');
  const watchID = useRef<GeoWatch | null>(null);
  const countryGot = useRef(false);
  const fitToCoordinateStart = useRef(false);
  const focus = useRef(false);
  const mapRef = useRef<MapHandle>(null);
  const errorRef = useRef(true);
  const positionRef = useRef<LatLngPoint | undefined>(undefined);
  const mapReadyRef = useRef(false);
  const latest = useRef({
    stations,
    initialCoords,
    cities,
    cityId,
    rentCompleted,
    openedStationId,
  });
  useLayoutEffect(() => {
    latest.current = { stations, initialCoords, cities, cityId, rentCompleted, openedStationId };
  });

  const setError = (value: boolean) => {
    errorRef.current = value;
    setErrorGetPosition(value);
  };

  const locationAction = (point: LatLngPoint, fit?: boolean) => {
    positionRef.current = { latitude: point.latitude, longitude: point.longitude };
    setPosition(positionRef.current);
    setDataIsLoad(true);
    if (fit) setFitRequest((count) => count + 1);
  };

  const locationError = () => {
    if (!alive.current) return;
    setError(true);
    const { cities: citiesNow, cityId: cityNow } = latest.current;
    locationAction(fallbackRegion(citiesNow, cityNow));
  };

  const handleLocationChange = (coords: GeoCoords) => {
    if (!alive.current) return;
    positionRef.current = { latitude: coords.latitude, longitude: coords.longitude };
    setPosition(positionRef.current);
    setDataIsLoad(true);
  };

  const getLocation = (fit?: boolean) => {
    geolocation.getCurrentPosition(LOCATION_OPTIONS).then(
      (coords) => {
        if (!alive.current) return;
        dispatch(loadSpecialOffersAsync(coords));
        setError(false);
        if (!countryGot.current) {
          dispatch(
            getCountry(coords, () => {
              countryGot.current = true;
            }),
          );
        }
        locationAction(coords, fit);
      },
      () => locationError(),
    );
  };

  const setLocation = (fit?: boolean) => {
    if (!alive.current) return;
    if (!geolocation.asksPermission) {
      getLocation(fit);
      return;
    }
    if (granted.current !== 'granted') {
      locationError();
      if (!countryGot.current) dispatch(getCountry(latest.current.initialCoords, () => {}));
      return;
    }
    getLocation(fit);
    if (!watchID.current) {
      watchID.current = geolocation.watchPosition(
        handleLocationChange,
        locationError,
        LOCATION_OPTIONS,
      );
    }
  };

  const checkPermissions = (fit?: boolean) => {
    if (!geolocation.asksPermission) {
      setLocation(fit);
      return;
    }
    void geolocation.requestPermission().then((answer) => {
      if (!alive.current) return;
      granted.current = answer;
      setLocation(fit);
    });
  };

  const fitToCoordinate = () => {
    try {
      const features = latest.current.stations?.features;
      const rider = positionRef.current;
      if (!Array.isArray(features) || features.length === 0 || !rider) return;
      const nearest = nearestOf(getNearestMarker(rider, features));
      if (!nearest || !mapRef.current) return;
      fitToCoordinateStart.current = true;
      mapRef.current.fitToCoordinates([nearest.point, rider], {
        edgePadding: FIT_PADDING,
        animated: true,
      });
    } catch {
      // A broken station list leaves the camera where it is.
    }
  };

  // The fit waits until the new position has been drawn.
  useEffect(() => {
    if (fitRequest === 0 || errorRef.current) return undefined;
    const timer = setTimeout(fitToCoordinate, FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fitRequest]);

  const readyFit = useRef(false);
  useEffect(() => {
    if (onMapReadyState && readyFit.current) {
      readyFit.current = false;
      fitToCoordinate();
    }
  }, [onMapReadyState]);

  const onMapReady = (region: Region) => {
    if (fitToCoordinateStart.current) {
      fitToCoordinateStart.current = false;
      dispatch(userActions.setCoordinates(region));
    }
    if (!mapReadyRef.current) {
      mapReadyRef.current = true;
      readyFit.current = !errorRef.current;
      setOnMapReady(true);
    }
  };

  const myPosition = () => {
    reportEvent(events.myPosition);
    setLocation(true);
  };

  const hideSplash = () => splashScreen.hide();

  // Creation and mount.
  useEffect(() => {
    alive.current = true;
    checkPermissions();
    reportEvent(events.mainScreen);

    const handleAppStateChange = (appState: AppStateStatus) => {
      if (appState === 'active') {
        InteractionManager.runAfterInteractions(() => {
          if (!alive.current) return;
          dispatch(syncUserInfo());
          setLocation();
        });
        return;
      }
      watchID.current?.stop();
      watchID.current = null;
    };
    const appStateSubscription = AppState.addEventListener('change', handleAppStateChange);

    const mountWork = InteractionManager.runAfterInteractions(() => {
      if (!alive.current) return;
      checkPermissions(true);
      const [firstCompleted] = latest.current.rentCompleted;
      if (firstCompleted) {
        dispatch(
          modalPopupActions.openModal({
            path: 'resultRent',
            props: { data: { rent: firstCompleted } },
          }),
        );
      }
      dispatch(loadStationsData());
    });

    const timer = setInterval(() => {
      if (focus.current) dispatch(loadStationsData());
    }, REFRESH_MS);

    focus.current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      focus.current = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focus.current = false;
    });

    return () => {
      alive.current = false;
      clearInterval(timer);
      mountWork.cancel();
      appStateSubscription.remove();
      offFocus();
      offBlur();
      watchID.current?.stop();
      watchID.current = null;
    };
    // Runs once: the handlers read the screen's fields, not this render's values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setActiveSlot = useCallback((mode: number) => {
    // The switch shows its new state first; the markers follow on the next turn.
    setTimeout(() => {
      if (alive.current) setActiveSlotState(mode);
    }, 0);
  }, []);

  const onOpenStation = useCallback(
    (stationId: number, lastCheckMinute: number) => {
      const { stations: list, openedStationId: opened } = latest.current;
      dispatch(stationActions.setCurrent(stationId));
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
      if (opened === undefined && point) {
        mapRef.current?.animateToRegion({
          latitude: point.latitude - OPENED_LATITUDE_SHIFT,
          longitude: point.longitude,
          latitudeDelta: OPENED_SPAN,
          longitudeDelta: OPENED_SPAN,
        });
      }
    },
    [dispatch],
  );

  const onPressRent = (rentId: ServiceId) => {
    const item = rent[String(rentId)];
    if (item) void dispatch(openStation(item.stationId));
    dispatch(chooseRent(rentId));
    navigation.navigate('currentRent', { data: { rentId } });
  };

  const openMenu = () => {
    // An open sheet would cover the drawer.
    dispatch(modalPopupActions.closeModal());
    navigation.dispatch(DrawerActions.openDrawer());
  };

  const filterMarker = (feature: StationFeature) =>
    !existElectroRent || activeSlot === 0 || feature?.properties?.electroWork === 1;

  const renderMarkers = () => {
    const features = stations?.features;
    if (!onMapReadyState || !Array.isArray(features)) return null;
    return features.filter(filterMarker).map((feature) => {
      const point = markerPoint(feature);
      if (!point) return null;
      const { properties } = feature;
      const isOpened =
        openedStationId !== undefined && String(openedStationId) === String(properties.id);
      const key =
        Platform.OS === 'android'
          ? String(properties.id)
          : `${properties.id}-${activeSlot}-${isOpened}`;
      return (
        <CustomMarker
          key={key}
          id={properties.id}
          latitude={point.latitude}
          longitude={point.longitude}
          onOpenStation={onOpenStation}
          activeSlot={activeSlot}
          isElectro={properties.korvanosElectro !== '0'}
          isOpened={isOpened}
          count={activeSlot === 1 ? properties.freeslots : properties.korvanos}
          last_check_minute={properties.last_check_minute ?? 0}
        />
      );
    });
  };

  const renderMap = () => {
    if (!dataIsLoad) return null;
    return (
      <mapView.MapView
        ref={mapRef}
        testID="map"
        style={styles.map}
        initialRegion={initialCoords}
        maxZoomLevel={MAX_ZOOM}
        customMapStyle={customMapStyle}
        onRegionChangeComplete={onMapReady}
        onMapReady={hideSplash}
      >
        {renderMarkers()}
        {onMapReadyState && !errorGetPosition && position && initialCoords ? (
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
    );
  };

  return (
    <View style={styles.screen} testID="MapScreen">
      {renderMap()}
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
          {stations ? (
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
          <RideCard
            rentIds={rentInProgressIds}
            rents={rent}
            onPressRent={onPressRent}
            onZeroTime={redraw}
          />
        ) : null}
      </View>
    </View>
  );
}

const USER_MARKER = { width: 24, height: 24 };
const CENTRE = { x: 0.5, y: 0.5 };
const MAP_OVERHANG = 30;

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
