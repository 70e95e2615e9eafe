import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import { sameId, type ServiceId } from '@/store/common';
import type { AppThunk } from '@/store';
import type { StationsCollection } from '@/store/station';

export type RentFinishArgs = {
  from: string;
  stationId: ServiceId;
  totalprice?: number;
  totaltime?: number;
  deposit?: number;
  rack?: ServiceId;
};

/** The "rent_finish" properties; a station missing from the list leaves its six fields out. */
export function rentFinishProperties(
  { from, stationId, totalprice, totaltime, deposit, rack }: RentFinishArgs,
  stations: StationsCollection | undefined,
): Record<string, unknown> {
  const features = Array.isArray(stations?.features) ? stations.features : [];
  const point = features.find((feature) => sameId(feature?.properties?.id, stationId))?.properties;
  return {
    station_id: stationId,
    ...(point && {
      station_number: point.number,
      station_name: point.name,
      partner_name: point.partner_name,
      station_type: point.station_type,
      city: point.city,
      country: point.country,
    }),
    totalprice,
    currency: from,
    ride_duration: totaltime,
    normalized_price: 0,
    deposit,
    rack,
  };
}

/** Reports a finished ride; the currency slice itself never changes. */
const loadAsync =
  (args: RentFinishArgs): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    try {
      reportEvent(events.rentFinish, rentFinishProperties(args, getState().station.stations));
    } catch {
      // analytics must never break the result sheet
    }
  };

export const currencyActions = { loadAsync };
