import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.crm',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: {},
  },
};

export default config;
