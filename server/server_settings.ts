import path from 'node:path';
import { parsePublicHost } from './host_check';
import { DEFAULT_TIMESTAMP_SKEW_MS } from './signature';

/** What `npm start` / `npm run dev:server` read from the environment, checked before starting. */
export interface ServerSettings {
  port: number;
  dataDir: string;
  staticDir: string;
  logLevel: string;
  /** VELMORA_PUBLIC_HOST: a name besides the loopback ones that the server answers to. */
  publicHost?: string;
  /** VELMORA_TIMESTAMP_SKEW_S, in milliseconds. */
  timestampSkewMs: number;
}

const given = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

/** Reads the settings; throws with the name of the first setting that is wrong. */
export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const portText = given(env.PORT) ?? '8081';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const skewText = given(env.VELMORA_TIMESTAMP_SKEW_S);
  if (skewText !== undefined && !/^\d{1,9}$/.test(skewText)) {
    throw new Error(
      `VELMORA_TIMESTAMP_SKEW_S must be a whole number of seconds, got "${skewText}"`,
    );
  }
  const publicHost = given(env.VELMORA_PUBLIC_HOST);
  // Checked here so that a wrong name stops the start, not the first request.
  if (publicHost !== undefined) parsePublicHost(publicHost);
  return {
    port,
    dataDir: path.resolve(given(env.VELMORA_DATA_DIR) ?? '.data'),
    staticDir: path.resolve(given(env.VELMORA_STATIC_DIR) ?? 'dist'),
    logLevel: given(env.LOG_LEVEL) ?? 'warn',
    publicHost,
    timestampSkewMs: skewText === undefined ? DEFAULT_TIMESTAMP_SKEW_MS : Number(skewText) * 1000,
  };
}
