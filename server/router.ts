import { HttpError } from './http';
import type { Reply } from './http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
export type Params = Readonly<Record<string, string>>;
export type Handler<C> = (ctx: C, params: Params) => Reply | Promise<Reply>;

type Segment = { kind: 'literal'; text: string } | { kind: 'param'; name: string };

interface Route<C> {
  method: Method;
  segments: Segment[];
  handler: Handler<C>;
}

export type Match<C> =
  { kind: 'found'; handler: Handler<C>; params: Params } | { kind: 'wrong-method'; allow: Method[] } | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function parsePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`route pattern must begin with "/": ${pattern}`);
  return splitPath(pattern).map((part) =>
    part.startsWith(':') ? { kind: 'param', name: part.slice(1) } : { kind: 'literal', text: part },
  );
}

function matchSegments(segments: readonly Segment[], parts: readonly string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const part = parts[i];
    if (segment === undefined || part === undefined) return null;
    if (segment.kind === 'literal') {
      if (segment.text !== part) return null;
    } else {
      try {
        params[segment.name] = decodeURIComponent(part);
      } catch {
        throw new HttpError(400, 'Malformed path');
      }
    }
  }
  return params;
}

/**
 * Method + path pattern → handler. Patterns are literal segments and `:name` parameters,
 * e.g. "/user/v1/requests/:id". HEAD is answered by the GET route of the same path.
 */
export class Router<C> {
  private readonly routes: Route<C>[] = [];
  private readonly roots = new Set<string>();

  add(method: Method, pattern: string, handler: Handler<C>): this {
    const segments = parsePattern(pattern);
    const first = segments[0];
    if (first?.kind === 'literal') this.roots.add(first.text);
    this.routes.push({ method, segments, handler });
    return this;
  }

  get(pattern: string, handler: Handler<C>): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler<C>): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler<C>): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler<C>): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler<C>): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Whether the path's first segment belongs to a registered route (an API path, not a page). */
  owns(path: string): boolean {
    const first = splitPath(path)[0];
    return first !== undefined && this.roots.has(first);
  }

  match(method: string, path: string): Match<C> {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const parts = splitPath(path);
    const allow: Method[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (params === null) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      allow.push(route.method);
    }
    return allow.length > 0 ? { kind: 'wrong-method', allow } : { kind: 'none' };
  }
}
