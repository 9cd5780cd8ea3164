/*
 * Configures the native shell; with launchAutoHide off, the splash screen stays until code hides
 * it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quelto.athlete',
  appName: 'Quelto',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { style: 'DARK' },
  },
};

export default config;
