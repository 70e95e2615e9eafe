import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getCountry } from '@/flows/account';
import { loadSpecialOffersAsync } from '@/flows/specialOffers';
import { geolocation } from '@/platform/geolocation';
import { interactions } from '@/platform/interactions';
import type { GeoCoords, GeoOptions, GeoWatch } from '@/platform/geolocation/types';
import type { Region } from '@/platform/mapView/types';
import type { AppDispatch, RootState } from '@/store';
import type { CitiesState } from '@/store/cities';
import type { ServiceId } from '@/store/common';
import { windowHeight, windowWidth } from '@/ui/metrics';

import type { LatLngPoint } from './distance';

const LOCATION_OPTIONS: GeoOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

const DEFAULT_LATITUDE = 55.573621;
const DEFAULT_LONGITUDE = 37.573621;
const DEFAULT_SPAN = 0.2;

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

/**
 * The rider's position for the map: the permission, one-shot fixes, the watch (where the platform
 * asks for a permission) and the city as the fallback. A fix asked for with the fit flag bumps
 * `fitRequest`; `positionRef` and `errorRef` hold what the latest callbacks recorded.
 */
export function useRiderPosition() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [position, setPosition] = useState<LatLngPoint | undefined>(undefined);
  const [dataIsLoad, setDataIsLoad] = useState(false);
  const [errorGetPosition, setErrorGetPosition] = useState(true);
  const [fitRequest, setFitRequest] = useState(0);

  // Fields of the screen: read by callbacks that outlive the render that made them.
  const alive = useRef(true);
  const granted = useRef('denied');
  const watchID = useRef<GeoWatch | null>(null);
  const countryGot = useRef(false);
  const errorRef = useRef(true);
  const positionRef = useRef<LatLngPoint | undefined>(undefined);

  // Made once: the operations keep reading the fields above, never one render's values.
  const [{ setLocation, checkPermissions }] = useState(() => {
    const setError = (value: boolean) => {
      errorRef.current = value;
      setErrorGetPosition(value);
    };

    const record = (point: LatLngPoint) => {
      positionRef.current = { latitude: point.latitude, longitude: point.longitude };
      setPosition(positionRef.current);
      setDataIsLoad(true);
    };

    const locationAction = (point: LatLngPoint, fit?: boolean) => {
      record(point);
      if (fit) setFitRequest((count) => count + 1);
    };

    const locationError = () => {
      if (!alive.current) return;
      setError(true);
      const { cities, user } = store.getState();
      locationAction(fallbackRegion(cities, user.cityId));
    };

    // A watched position moves the rider only: no fit, no offers, no country.
    const handleLocationChange = (coords: GeoCoords) => {
      if (alive.current) record(coords);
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
        if (!countryGot.current) {
          dispatch(getCountry(store.getState().user.initialCoords, () => {}));
        }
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

    return { setLocation, checkPermissions };
  });

  const stopWatch = useCallback(() => {
    watchID.current?.stop();
    watchID.current = null;
  }, []);

  // Creation asks without a fit; once the screen has finished opening, again with one.
  useEffect(() => {
    alive.current = true;
    checkPermissions();
    const mountWork = interactions.runAfterInteractions(() => {
      if (alive.current) checkPermissions(true);
    });
    return () => {
      alive.current = false;
      mountWork.cancel();
      stopWatch();
    };
  }, [checkPermissions, stopWatch]);

  return {
    position,
    dataIsLoad,
    errorGetPosition,
    fitRequest,
    positionRef,
    errorRef,
    setLocation,
    stopWatch,
  };
}
