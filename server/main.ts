/*
 * Reads the settings, builds the server, hooks the stop signals and then listens; a failure on the
 * way ends the process with status 1.
 */
import { buildServer } from './app';
import { readServerSettings, type ServerSettings } from './server_settings';

/** Starts the development API on 127.0.0.1 (PORT, default 8081) and prints its address. */
async function main(): Promise<void> {
  let settings: ServerSettings;
  try {
    settings = readServerSettings();
  } catch (error) {
    // A settings error is reported by its message alone, without a stack trace.
    console.error(`velmora dev server: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  const app = buildServer({
    dataDir: settings.dataDir,
    staticDir: settings.staticDir,
    logger: { level: settings.logLevel },
    publicHost: settings.publicHost,
    timestampSkewMs: settings.timestampSkewMs,
  });
  // Closes the server before exiting; a failed close gives status 1.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so repeating the same signal during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const address = await app.listen({ port: settings.port, host: '127.0.0.1' });
  console.log(`velmora dev server: ${address}`);
}

main().catch((error: unknown) => {
  console.error('velmora dev server failed to start:', error);
  process.exit(1);
});
