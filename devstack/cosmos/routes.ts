import type { IncomingHttpHeaders } from 'node:http';

export interface StandInRequest {
  method: string;
  /** Path without query. */
  path: string;
  /** Values of the `:name` segments of the matched pattern. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body read as JSON; undefined when empty or not JSON. */
  body: unknown;
}

/** What the stand-in sends; `hangUp` drops the connection without an answer. */
export type StandInAnswer = { status?: number; body?: unknown } | { hangUp: true };

export type StandInHandler = (request: StandInRequest) => StandInAnswer | Promise<StandInAnswer>;

interface Route {
  method: string;
  segments: string[];
  handler: StandInHandler;
}

const split = (path: string) => path.split('/').filter((s) => s.length > 0);

/** Routes by method and path pattern; a later registration for the same pattern replaces it. */
export class RouteTable {
  private readonly routes: Route[] = [];

  set(method: string, pattern: string, answer: StandInAnswer | StandInHandler): void {
    const handler = typeof answer === 'function' ? answer : () => answer;
    const segments = split(pattern);
    const key = `${method.toUpperCase()} ${segments.join('/')}`;
    const index = this.routes.findIndex((r) => `${r.method} ${r.segments.join('/')}` === key);
    const route = { method: method.toUpperCase(), segments, handler };
    if (index >= 0) this.routes[index] = route;
    else this.routes.push(route);
  }

  find(
    method: string,
    path: string,
  ): { handler: StandInHandler; params: Record<string, string> } | undefined {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((segment, i) => {
        const part = parts[i] ?? '';
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeURIComponent(part);
          return true;
        }
        return segment === part;
      });
      if (matches) return { handler: route.handler, params };
    }
    return undefined;
  }
}
