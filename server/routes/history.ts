// The ride history, paying debts, promo codes and the special offers.
import { readPosition } from '../state';
import { data, rider, type Route } from './route';

export const historyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/history',
    auth: 'required',
    handle: (ctx) => data(ctx.state.history.history(rider(ctx))),
  },
  {
    method: 'POST',
    path: '/api/v1/promocode',
    auth: 'required',
    handle: (ctx) => data(ctx.state.history.promocode(rider(ctx), ctx.body.code)),
  },
  {
    method: 'POST',
    path: '/api/v1/debt_relif',
    auth: 'required',
    handle: (ctx) => data(ctx.state.history.payDebts(rider(ctx), ctx.body.ride_ids ?? [])),
  },
  {
    method: 'POST',
    path: '/api/v1/special_offers',
    auth: 'optional',
    handle: ({ body, url, state, baseUrl }) => {
      readPosition(body);
      return {
        json: state.history.specialOffers(url.searchParams.get('country') ?? '', baseUrl),
      };
    },
  },
];
