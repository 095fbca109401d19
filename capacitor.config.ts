import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvaro.app',
  appName: 'Kelvaro',
  webDir: 'www',
  plugins: {
    // The app hides the splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
