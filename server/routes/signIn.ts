// Sign-in: the code request, the sign-in itself (its token in X-SSID) and the status.
import { data, rider, type Route } from './route';

export const signInRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/phone/activate',
    auth: 'optional',
    handle: ({ body, state }) => {
      const sent = state.signIn.activatePhone(body.phone, body.word, body.call);
      return data({ call: sent.call });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user',
    auth: 'optional',
    handle: ({ body, state }) => {
      const { token, rider: signedIn } = state.signIn.signIn(body);
      return { json: { data: state.signIn.account(signedIn) }, headers: { 'X-SSID': token } };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/status',
    auth: 'required',
    handle: (ctx) => data(ctx.state.signIn.account(rider(ctx))),
  },
];
