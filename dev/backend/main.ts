/** Starts the fake backend: `npx tsx dev/backend/main.ts` (port VELMORA_BACKEND_PORT, default 4010). */
import { startBackend } from './server';

const port = Number(process.env.VELMORA_BACKEND_PORT ?? 4010);
const host = process.env.VELMORA_BACKEND_HOST ?? '127.0.0.1';

const backend = await startBackend({ port, host });
console.log(`fake backend listening on http://localhost:${backend.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().finally(() => process.exit(0));
  });
}
