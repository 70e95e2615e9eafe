// Pages the service serves itself: the city's pages, the introduction, the offer pages and the
// offer pictures.
import {
  cityPage,
  introPage,
  offerPage,
  offerPictureColour,
  offerPictureSizes,
  solidPng,
} from '../pages';
import { notFound } from '../errors';
import type { Route } from './route';

export const pageRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/pages\/(terms|faq|disclaimer)$/,
    auth: 'optional',
    handle: ({ url, state }, match) => {
      const cityId = Number(url.searchParams.get('city') ?? 1);
      const name = state.stations.cityName(Number.isInteger(cityId) ? cityId : null) ?? 'Demo City';
      return { html: cityPage(match![1] as 'terms' | 'faq' | 'disclaimer', name) };
    },
  },
  { method: 'GET', path: '/pages/intro', auth: 'optional', handle: () => ({ html: introPage() }) },
  {
    method: 'GET',
    path: /^\/pages\/offers\/(\d{1,6})$/,
    auth: 'optional',
    handle: ({ state }, match) => {
      const offer = state.history.offer(Number(match![1]));
      if (!offer) throw notFound('Unknown offer');
      return { html: offerPage(offer.name, offer.endDate) };
    },
  },
  {
    method: 'GET',
    path: /^\/media\/offer-(\d{1,6})-(big|mid|button)\.png$/,
    auth: 'optional',
    handle: ({ state }, match) => {
      const id = Number(match![1]);
      if (!state.history.offer(id)) throw notFound('Unknown picture');
      const [width, height] = offerPictureSizes[match![2]];
      return { png: solidPng(width, height, offerPictureColour(id)) };
    },
  },
];
