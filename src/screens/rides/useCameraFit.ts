import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { MapHandle, Region } from '@/platform/mapView/types';
import type { AppDispatch, RootState } from '@/store';
import { userActions } from '@/store/user';

import { getNearestMarker, nearestOf, type LatLngPoint } from './distance';

const FIT_DELAY_MS = 30;
const FIT_PADDING = { top: 150, right: 100, bottom: 200, left: 100 };

export type CameraFitInputs = {
  mapRef: RefObject<MapHandle | null>;
  /** Bumped by each fix that asks for a fit. */
  fitRequest: number;
  positionRef: RefObject<LatLngPoint | undefined>;
  /** True while no valid one-shot fix is held. */
  errorRef: RefObject<boolean>;
};

/**
 * The fit of the camera to the nearest station and the rider, and the map's settled regions:
 * the first one opens the markers (`mapReady`), the one after a fit is stored as the region the
 * map opens at next time.
 */
export function useCameraFit({ mapRef, fitRequest, positionRef, errorRef }: CameraFitInputs) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [mapReady, setMapReady] = useState(false);
  const fitToCoordinateStart = useRef(false);
  const mapReadyRef = useRef(false);
  const readyFit = useRef(false);

  const fitToCoordinate = useCallback(() => {
    try {
      const features = store.getState().station.stations?.features;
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
  }, [store, mapRef, positionRef]);

  // The fit waits until the new position has been drawn.
  useEffect(() => {
    if (fitRequest === 0 || errorRef.current) return undefined;
    const timer = setTimeout(fitToCoordinate, FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fitRequest, errorRef, fitToCoordinate]);

  useEffect(() => {
    if (mapReady && readyFit.current) {
      readyFit.current = false;
      fitToCoordinate();
    }
  }, [mapReady, fitToCoordinate]);

  /** Each time the camera comes to rest. */
  const onMapReady = useCallback(
    (region: Region) => {
      if (fitToCoordinateStart.current) {
        fitToCoordinateStart.current = false;
        dispatch(userActions.setCoordinates(region));
      }
      if (!mapReadyRef.current) {
        mapReadyRef.current = true;
        readyFit.current = !errorRef.current;
        setMapReady(true);
      }
    },
    [dispatch, errorRef],
  );

  return { mapReady, onMapReady };
}
