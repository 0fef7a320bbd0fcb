import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope';

/**
 * Which names this server answers to. Replies carry its own address (pictures, H5 pages), so a
 * request under any other name (DNS rebinding, a crafted Host) is refused before it reaches a
 * route, and addresses are built from a name that passed this check only.
 */

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);
const DEFAULT_PORTS = { http: '80', https: '443' } as const;

export const MISDIRECTED_CODE = 421;
const MISDIRECTED_MSG = '不支持的主机名';

type Scheme = keyof typeof DEFAULT_PORTS;

interface HostName {
  hostname: string;
  /** Without leading zeros; null when the text named no port. */
  port: string | null;
}

/** The name this server is reached by from elsewhere (a tunnel, a proxy), from the setting. */
export interface PublicHost extends HostName {
  /** Set when the setting is an origin: replies for this name then use exactly that origin. */
  origin: string | null;
}

const HOST_TEXT =
  /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/;

/** A Host header (or the host part of the setting): a name and an optional port, nothing else. */
export function parseHostText(text: string): HostName | undefined {
  const match = HOST_TEXT.exec(text.toLowerCase());
  if (!match) return undefined;
  const [, hostname, portText] = match;
  if (portText === undefined) return { hostname, port: null };
  const port = Number(portText);
  return port >= 1 && port <= 65535 ? { hostname, port: String(port) } : undefined;
}

/** Reads VELMORA_PUBLIC_HOST: "name", "name:port", "http(s)://name" or "http(s)://name:port". */
export function parsePublicHost(value: string): PublicHost {
  const refuse = (): never => {
    throw new Error(
      `VELMORA_PUBLIC_HOST must be a host name with an optional port, or an http(s) origin; got "${value}"`,
    );
  };
  if (!value.includes('://')) {
    const host = parseHostText(value) ?? refuse();
    return { ...host, origin: null };
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse();
  }
  const scheme = url.protocol.slice(0, -1);
  const bare =
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    url.pathname === '/';
  if ((scheme !== 'http' && scheme !== 'https') || !bare) return refuse();
  const host = parseHostText(url.host) ?? refuse();
  return { ...host, origin: url.origin };
}

function samePort(given: string | null, wanted: string | null, scheme: Scheme | null): boolean {
  if (given === wanted) return true;
  // "https://name" is reached as "name" or "name:443".
  return scheme !== null && (given ?? DEFAULT_PORTS[scheme]) === (wanted ?? DEFAULT_PORTS[scheme]);
}

/** Whether the request's Host names this machine's loopback (any port), not a public name. */
export function namesLoopback(request: FastifyRequest): boolean {
  const host = parseHostText(request.host ?? '');
  return host !== undefined && LOOPBACK_NAMES.has(host.hostname);
}

const hostText = ({ hostname, port }: HostName) =>
  port === null ? hostname : `${hostname}:${port}`;

export class HostCheck {
  constructor(private readonly publicHost: PublicHost | null = null) {}

  /** The origin a request's addresses are built from, or undefined when its name is refused. */
  originOf(request: FastifyRequest): string | undefined {
    const host = parseHostText(request.host ?? '');
    if (!host) return undefined;
    const scheme: Scheme = request.protocol === 'https' ? 'https' : 'http';
    if (LOOPBACK_NAMES.has(host.hostname)) return `${scheme}://${hostText(host)}`;
    const configured = this.publicHost;
    if (!configured || configured.hostname !== host.hostname) return undefined;
    if (configured.origin !== null) {
      const configuredScheme = configured.origin.startsWith('https:') ? 'https' : 'http';
      return samePort(host.port, configured.port, configuredScheme) ? configured.origin : undefined;
    }
    if (configured.port !== null && host.port !== configured.port) return undefined;
    return `${scheme}://${hostText(host)}`;
  }

  /** Refuses, before any route or switch, every request under a name this server does not bear. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      if (this.originOf(request) === undefined) {
        return reply.code(MISDIRECTED_CODE).send(fail(MISDIRECTED_CODE, MISDIRECTED_MSG));
      }
    });
  }
}
