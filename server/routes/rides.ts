// Rents: start one, cancel a booking, unlock, and mark a result as shown.
import { data, rider, type Route } from './route';

export const rideRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/rent',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.rides.startRent(rider(ctx), ctx.body) }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/rent',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.rides.cancelBooking(rider(ctx), ctx.body.rentId) }),
  },
  {
    method: 'POST',
    path: '/api/v1/unlock',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.rides.unlock(rider(ctx), ctx.body.rentId) }),
  },
  {
    method: 'POST',
    path: '/api/v1/rentResultShowed',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.rides.resultShown(rider(ctx), ctx.body.rentId) }),
  },
];
