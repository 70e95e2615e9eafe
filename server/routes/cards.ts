// Cards: binding and removal, and the bank's 3-D Secure page with its answer.
import { bankPage, termPage } from '../pages';
import { data, rider, type Route } from './route';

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
    handle: ({ rawBody, state }) => {
      const form = new URLSearchParams(rawBody);
      const confirmed = form.get('PaRes') === 'confirmed';
      return { html: termPage(state.cards.completeCard(form.get('MD') ?? '', confirmed)) };
    },
  },
  {
    method: 'GET',
    path: '/cloudpayments/termUr',
    auth: 'optional',
    handle: ({ url, state }) => {
      const bound = state.cards.completeCard(
        url.searchParams.get('MD') ?? '',
        url.searchParams.get('PaRes') === 'confirmed',
      );
      return { html: termPage(bound) };
    },
  },
];
