import { api } from '@/api/calls';
import type { ApiResult } from '@/api/transport';
import { forThisRider } from '@/flows/rider';
import { syncUserInfo } from '@/flows/userInfo';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import type { AppThunk } from '@/store';
import { isRecord, isSet, type ServiceId } from '@/store/common';
import { finiteStateSliceActions } from '@/store/finiteState';
import { modalPopupActions } from '@/store/modalPopup';
import { planActions } from '@/store/plan';
import { rentActions, type Rent, type ServiceRent } from '@/store/rent';
import { slotActions } from '@/store/slot';
import { stationActions, type Station, type StationsCollection } from '@/store/station';

export type RentResult = { isError?: boolean };

/** Loads a station's details into the station, plan and slot slices and makes it current. */
export const openStation =
  (id: ServiceId): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer = await api.getStation(id);
    if (answer.isError) return;
    const data = answer.res.data as (Station & { hash?: string }) | undefined;
    if (!isRecord(data)) return;
    reportEvent(events.stationScreen, {
      station_id: id,
      station_number: data.number,
      hash: data.hash,
    });
    // The answer's own coordinates, when it has them, are the ones to show.
    const coords = answer.res.coords as Station['coords'] | undefined | null;
    const station = coords !== undefined && coords !== null ? { ...data, coords } : data;
    dispatch([
      stationActions.setItem(station),
      stationActions.setCurrent(data.id),
      planActions.setByArray(data.plans),
      slotActions.setByArray(data.slots),
    ]);
  };

/** Replaces the map's stations list; a failed load keeps the last one. */
export const loadStationsData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const answer = await api.getStationsData();
  if (!answer.isError) dispatch(stationActions.setStationsCoords(answer.res as StationsCollection));
};

export const chooseRent = (rentId: ServiceId) => rentActions.setCurrent(rentId);

export const setRentItem = (rent: Rent | ServiceRent) => rentActions.setItem(rent);

/**
 * Rents the scanned slot's scooter on a plan and unlocks it. Resolves as soon as the rent exists;
 * the unlock carries on behind it.
 */
export const rentKorvano =
  (planId: ServiceId): AppThunk<Promise<RentResult>> =>
  async (dispatch, getState, navigation) => {
    const slot: Record<string, unknown> = getState().finiteState.qrCode.data;
    const { stationId, slotId } = slot;
    if (!isSet(stationId) || !isSet(slotId)) return { isError: true };
    // The code is used up whatever the rent's answer: the rider scans again after a failure.
    dispatch(finiteStateSliceActions.clearQRCode());

    const answer = await forThisRider(getState, () =>
      api.rentKorvano(stationId, slotId, planId, false),
    );
    if (answer.isError) return { isError: true };
    const rent = isRecord(answer.res.data) ? (answer.res.data.rent as ServiceRent) : undefined;
    if (!isRecord(rent) || !isSet(rent.id)) return { isError: true };
    const rentId = rent.id;
    dispatch([rentActions.setItem(rent), rentActions.setCurrent(rentId)]);

    void forThisRider(getState, () => api.unlock(rentId)).then(async (unlocked) => {
      try {
        if (unlocked.isError) {
          // The ride may be running on the service: show what it holds rather than a stale rent.
          await dispatch(syncUserInfo());
          return;
        }
        reportEvent(events.rentUnlock, {
          booking: false,
          station_id: stationId,
          slot_id: slotId,
          rent_id: rentId,
        });
        await dispatch(syncUserInfo());
        dispatch(modalPopupActions.closeModal());
        navigation.popToTop();
      } catch {
        // nothing here may reach the rent's caller, which has long been answered
      }
    });
    return { isError: answer.isError };
  };

export const cancelBooking =
  (rentId: ServiceId): AppThunk<Promise<ApiResult>> =>
  () =>
    api.bookingCancel(rentId);

/** Tells the service that the rider saw a ride's result; its answer replaces the rents. */
export const resultInfoShowed =
  (rentId: ServiceId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const answer = await forThisRider(getState, () => api.resultInfoShowed(rentId));
    if (answer.isError || !isRecord(answer.res.data)) return;
    dispatch(rentActions.set(answer.res.data.rent as Record<string, ServiceRent>));
  };
