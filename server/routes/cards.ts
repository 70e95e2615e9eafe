// Cards: binding and removal, and the bank's 3-D Secure page with its answer.
import { bankPage, termPage } from '../pages';
import type { ServiceState } from '../state';
import { data, rider, type Answer, type Route } from './route';

/** The bank's form, posted or sent in the address: confirmed binds the card, anything else not. */
const bankAnswer = (state: ServiceState, form: URLSearchParams): Answer => ({
  html: termPage(state.cards.completeCard(form.get('MD') ?? '', form.get('PaRes') === 'confirmed')),
});

export const cardRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/addCard',
    auth: 'required',
    handle: (ctx) => data(ctx.state.cards.addCard(rider(ctx), ctx.body, ctx.baseUrl)),
  },
  {
    method: 'GET',
    path: '/api/v1/deleteCard',
    auth: 'required',
    handle: (ctx) => data(ctx.state.cards.deleteCard(rider(ctx))),
  },
  {
    method: 'GET',
    path: '/cloudpayments/acs',
    auth: 'optional',
    handle: ({ url, state }) => {
      const md = url.searchParams.get('MD') ?? '';
      if (!state.cards.hasPendingCard(md)) return { html: termPage(false), status: 404 };
      return { html: bankPage(md) };
    },
  },
  {
    method: 'POST',
    path: '/cloudpayments/termUr',
    auth: 'optional',
    formBody: true,
    handle: ({ rawBody, state }) => bankAnswer(state, new URLSearchParams(rawBody)),
  },
  {
    method: 'GET',
    path: '/cloudpayments/termUr',
    auth: 'optional',
    handle: ({ url, state }) => bankAnswer(state, url.searchParams),
  },
];
