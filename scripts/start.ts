// One command for development: the fake backend and the app's dev server together.
// VELMORA_BACKEND_PORT (default 4010) moves the fake backend, and the app's development defaults follow it;
// PORT (default 5173) is the dev server's first choice of port (it takes the next free one when that is taken).
import { createServer } from 'vite';
import { startBackend } from '../dev/backend/server';

const requestedPort = portFrom(process.env.VELMORA_BACKEND_PORT, 4010);
let backend: Awaited<ReturnType<typeof startBackend>>;
try {
  backend = await startBackend({ port: requestedPort, host: '127.0.0.1' });
} catch (error) {
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(
    busy
      ? `Port ${requestedPort} is taken. Start with another one, e.g. VELMORA_BACKEND_PORT=4011 npm start`
      : `The fake backend did not start: ${String(error)}`,
  );
  process.exit(1);
}
// The app's settings read the port from here when the dev server builds them.
process.env.VELMORA_BACKEND_PORT = String(backend.port);
const vite = await createServer({ server: { port: portFrom(process.env.PORT, 5173), host: 'localhost' } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
console.log(`\n  fake backend  ${backend.url}`);
console.log(`  Velmora       ${address}   (open it at 375×812 in the browser's device mode)\n`);

function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (Number.isInteger(port) && port >= 0 && port <= 65535) return port;
  console.error(`"${value}" is not a port number.`);
  process.exit(1);
}

async function stop() {
  await vite.close();
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
