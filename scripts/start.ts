// One command for development: the fake backend and the app's dev server together.
import { createServer } from 'vite';
import { startBackend } from '../dev/backend/server';

const backendPort = Number(process.env.VELMORA_BACKEND_PORT ?? 4010);
const backend = await startBackend({ port: backendPort, host: '127.0.0.1' });
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173), host: 'localhost' } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
console.log(`\n  fake backend  ${backend.url}`);
console.log(`  Velmora       ${address}   (open it at 375×812 in the browser's device mode)\n`);

async function stop() {
  await vite.close();
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
