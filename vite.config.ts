import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules register custom elements at import time, so by default every component
// of the set ends up in the bundle. Only the components a screen actually imports are needed.
const sideEffectFree = [/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/];

/** The files of Ionic's component build that `entries` need, following their relative imports. */
function ionicClosure(entries: string[]): Set<string> {
  const folder = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const text = readFileSync(join(folder, name), 'utf8');
    for (const match of text.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) visit(match[1]);
  };
  entries.forEach(visit);
  return seen;
}

// What every screen with a control needs: the runtime, the set-up (ion-app, initialize) and the icon. The
// shell draws only icons, so it loads this chunk and not the other controls.
const ionicBase = ionicClosure(['ion-app.js', 'index.js']);
const inIonicComponents = (id: string) => /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id);
const baseName = (id: string) => id.split(/[\\/]/).pop() ?? '';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'VELMORA_',
  server: { port: 5173, strictPort: false, host: 'localhost' },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        moduleSideEffects: sideEffectFree.map((test) => ({ test, sideEffects: false })),
      },
      output: {
        codeSplitting: {
          // A group takes only the modules it names; react and the app's own modules stay where they were.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: 'ionic-base',
              test: (id: string) =>
                (inIonicComponents(id) && ionicBase.has(baseName(id))) ||
                /[\\/]node_modules[\\/](ionicons|@stencil[\\/]react-output-target|@lit[\\/]react)[\\/]/.test(id) ||
                /[\\/]src[\\/]platform[\\/]ionic_controls[\\/](setup|ion_icon)\.ts$/.test(id),
            },
            { name: 'ionic-controls', test: (id: string) => inIonicComponents(id) },
          ],
        },
      },
    },
  },
});
