// What the Capacitor CLI reads for the phone builds. The CLI is not a dependency of the project (it needs
// Node 22): run it with `npx -p @capacitor/cli@8 cap …` (see the README), so this file declares the fields it sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.velmora.crm',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: {},
  },
};

export default config;
