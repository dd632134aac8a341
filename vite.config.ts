import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules register custom elements at import time, so by default every component
// of the set ends up in the bundle. Only the components a screen actually imports are needed.
const sideEffectFree = [/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/];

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
    },
  },
});
