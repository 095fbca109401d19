import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvaro.app',
  appName: 'Kelvaro',
  // KELVARO_WWW lets a check sync a build made elsewhere (as the browser tests serve one).
  webDir: process.env['KELVARO_WWW'] ?? 'www',
  plugins: {
    // The app hides the splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#2c0f7a' },
  },
};

export default config;
