// `npm start`: builds the browser app, then serves it with the development API on 127.0.0.1
// (PORT, default 8081). Ctrl-C (or SIGTERM) stops the server.
import { spawn, spawnSync } from 'node:child_process';

/**
 * `||` makes an empty PORT fall back to the default too.
 */
const port = process.env.PORT || '8081';

console.log('velmora: building the browser app…');
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) {
  console.error('velmora: the build failed, nothing was started');
  // The status is null when the build was ended by a signal or could not be started; that exits
  // with 1.
  process.exit(build.status ?? 1);
}

/**
 * Output is piped rather than inherited so that the address can be read from it; the handler below
 * passes it on.
 */
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, VELMORA_STATIC_DIR: process.env.VELMORA_STATIC_DIR || 'dist' },
});

let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const address = /(https?:\/\/[\d.:[\]a-z]+)/i.exec(String(chunk));
  if (!announced && address) {
    announced = true;
    console.log(`velmora: open ${address[1]}/ in a browser (Ctrl-C stops the server)`);
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Passes the signal on and keeps this process alive; the server's exit handler ends it once
    // the server has stopped.
    if (server.exitCode === null) server.kill(signal);
  });
}

server.on('exit', (code, signal) => {
  // A server ended by a signal has no exit code, and that counts as a normal stop with 0.
  process.exit(code ?? (signal ? 0 : 1));
});
