import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules register custom elements at import time, so by default every component
// of the set ends up in the bundle. Only the components a screen actually imports are needed.
const sideEffectFree = [/[\\/]src[\\/]platform[\\/]ionic\.ts$/, /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/];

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
// shell draws no control (its icons are drawn by common/widgets/glyph), so it loads only the base styles.
const ionicBase = ionicClosure(['ion-app.js', 'index.js']);
// The icon set's element and the React wrappers of the controls (not the icon pictures: those go with their users).
const ionicRuntime = (id: string) => /[\\/]node_modules[\\/](ionicons[\\/](?!icons[\\/])|@stencil[\\/]react-output-target|@lit[\\/]react)/.test(id);
const inIonicComponents = (id: string) => /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id);
const baseName = (id: string) => id.split(/[\\/]/).pop() ?? '';
const inIonicGroups = (id: string) =>
  inIonicComponents(id) ||
  ionicRuntime(id) ||
  /[\\/]src[\\/]platform[\\/](ionic\.ts$|ionic_styles\.ts$|ionic_controls[\\/])/.test(id);

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The modules `from` reaches through static imports, leaving out the control set (its own groups). */
function staticClosure(graph: ModuleGraph, from: string, leaveOut: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || leaveOut.has(id) || inIonicGroups(id)) return;
    seen.add(id);
    graph.getModuleInfo(id)?.importedIds.forEach(visit);
  };
  visit(from);
  return seen;
}

// The two starts load as few files as possible: every module the entry imports statically goes into one
// "start" chunk, and every further module the shell imports statically into one "shell" chunk (each file on
// the way costs a task of its own, which a slow phone feels). The screens loaded later import from both.
const entryModule = join(import.meta.dirname, 'src', 'main.tsx');
const shellModule = join(import.meta.dirname, 'src', 'pages', 'application', 'application_page.tsx');
let startChunks: { graph: ModuleGraph; start: Set<string>; shell: Set<string> } | undefined;
function startChunkName(id: string, graph: ModuleGraph): string | null {
  if (startChunks?.graph !== graph) {
    const start = staticClosure(graph, entryModule, new Set());
    start.delete(entryModule);
    const shell = staticClosure(graph, shellModule, new Set([...start, entryModule]));
    startChunks = { graph, start, shell };
  }
  if (startChunks.start.has(id)) return 'start';
  if (startChunks.shell.has(id)) return 'shell';
  return null;
}

/**
 * Marks the start chunk for eager compilation: V8 then compiles its functions on a background thread while
 * the file loads, where it would otherwise stop the main thread to compile each one at its first call. Most of
 * what it holds runs before the first screen shows.
 */
function eagerStartChunk(): Plugin {
  return {
    name: 'velmora-eager-start-chunk',
    generateBundle: {
      // After the preload helper's line has been put at the head: the hint has to be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.name !== 'start') continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            // One generated line more at the top.
            const decoded = JSON.parse(map.source) as { mappings: string };
            decoded.mappings = `;${decoded.mappings}`;
            map.source = JSON.stringify(decoded);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), eagerStartChunk()],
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
                ionicRuntime(id) ||
                /[\\/]src[\\/]platform[\\/]ionic_controls[\\/](setup|ion_icon)\.ts$/.test(id),
            },
            // The base styles alone: the shell takes them without the control set's script.
            { name: 'ionic-styles', test: (id: string) => /[\\/]src[\\/]platform[\\/]ionic_styles\.ts$/.test(id) },
            { name: 'ionic-controls', test: (id: string) => inIonicComponents(id) },
            { name: (id, ctx) => startChunkName(id, ctx), debugName: 'start and shell' },
          ],
        },
      },
    },
  },
});
