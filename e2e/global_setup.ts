import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { backendSettings } from './backend_settings';
import { freePort } from './free_port';
import { startBackend } from '../dev/backend/server';
import { serveStatic } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');


/** Starts the fake backend, builds the app against it and serves the build. */
export default async function setup(project: TestProject) {
  const backend = await startBackend({ port: await freePort(), host: '127.0.0.1' });
  const api = backend.url;
  Object.assign(process.env, { ...backendSettings(api), VELMORA_TEST_HOOKS: 'true' });
  // One build folder per run, so runs side by side don't overwrite each other's build.
  const outDir = join(root, 'e2e', '.dist', String(process.pid));
  // Under Vitest this is a development build of React, larger than the app's own: its chunk sizes say nothing.
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1024 } });
  const app = await serveStatic(outDir);
  project.provide('appUrl', app.url);
  project.provide('backendUrl', api);
  return async () => {
    await app.close();
    await backend.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
