import { memo, useCallback } from 'react';
import { useSelector } from 'react-redux';

import { mapView } from '@/platform/mapView';
import type { RootState } from '@/store';
import type { ServiceId } from '@/store/common';
import { getExistElectroRent } from '@/store/selectors';

import { openMarker, type StationMarker } from './CustomMarker';
import { useStationMarkers } from './useStationMarkers';

/** The station whose sheet is the requested sheet, if any. */
export const selectOpenedStationId = (state: RootState): ServiceId | undefined => {
  const { path, props } = state.modalPopup;
  const id = props?.stationId;
  return path === 'stationInfo' && (typeof id === 'number' || typeof id === 'string')
    ? id
    : undefined;
};

export type StationMarkersProps = {
  /** 0 take mode, 1 return mode. */
  activeSlot: number;
  onOpenStation: (stationId: number, lastCheckMinute: number) => void;
};

/** The markers layer of the map: one marker per shown station of the stations list. */
export const StationMarkers = memo(function StationMarkers({
  activeSlot,
  onOpenStation,
}: StationMarkersProps) {
  const stations = useSelector((state: RootState) => state.station.stations);
  const openedStationId = useSelector(selectOpenedStationId);
  const existElectroRent = useSelector(getExistElectroRent);
  const markers = useStationMarkers({ stations, activeSlot, openedStationId, existElectroRent });
  const onPress = useCallback(
    (marker: StationMarker) => openMarker(marker, onOpenStation),
    [onOpenStation],
  );
  return <mapView.MarkersLayer markers={markers} onPress={onPress} />;
});
