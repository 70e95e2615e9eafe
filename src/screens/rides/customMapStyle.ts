import type { MapStyleRule } from '@/platform/mapView/types';

/** Hides the map's clutter (borders, most places, road icons) and keeps parks and local roads. */
export const customMapStyle: MapStyleRule[] = [
  {
    featureType: 'administrative',
    elementType: 'all',
    stylers: [{ visibility: 'off' }, { weight: 1.5 }],
  },
  { featureType: 'administrative.country', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.government', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.medical', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', elementType: 'all', stylers: [{ visibility: 'on' }, { weight: 1.5 }] },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.school', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.local', elementType: 'all', stylers: [{ visibility: 'on' }] },
];
