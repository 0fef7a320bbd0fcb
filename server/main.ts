import path from 'node:path';
import { buildServer } from './app';

/** Starts the development API on 127.0.0.1 (PORT, default 8081) and prints its address. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`velmora dev server: PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  const app = buildServer({
    dataDir: path.resolve(process.env.VELMORA_DATA_DIR ?? '.data'),
    staticDir: path.resolve(process.env.VELMORA_STATIC_DIR ?? 'dist'),
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log(`velmora dev server: ${address}`);
}

main().catch((error: unknown) => {
  console.error('velmora dev server failed to start:', error);
  process.exit(1);
});
