// The shape of one route of the service's table and the helpers its handlers share.
import type http from 'node:http';

import type { InjectedFailure } from '../control';
import type { Rider } from '../model';
import type { ServiceState } from '../state';

export type Answer =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; html: string }
  | { status?: number; png: Buffer };

/** What only the control routes reach: the broker, the injected failures, the clock, a reset. */
export type Controls = {
  subscribers(topic: string): number;
  injectFailure(failure: InjectedFailure): void;
  advanceClock(ms: number): void;
  setClock(now: number): void;
  reset(): void;
};

export type Context = {
  req: http.IncomingMessage;
  url: URL;
  body: Record<string, unknown>;
  rawBody: string;
  rider: Rider | undefined;
  /** Address of this service as the caller reached it; pages and pictures are put under it. */
  baseUrl: string;
  state: ServiceState;
  controls: Controls;
};

export type Route = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string | RegExp;
  /**
   * "required": 401 without a known token; "optional": 401 only for an unknown one; "control":
   * a test-control route, for local callers with the control header only.
   */
  auth: 'required' | 'optional' | 'control';
  /** The body is a form the handler reads from rawBody, never JSON. */
  formBody?: boolean;
  handle(ctx: Context, match: RegExpExecArray | null): Answer | Promise<Answer>;
};

export const data = (payload: unknown): Answer => ({ json: { data: payload } });

/** The signed-in rider of a route whose auth is "required". */
export const rider = (ctx: Context) => ctx.rider!;
