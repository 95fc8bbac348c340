import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmotv.app',
  appName: 'velmoTv',
  webDir: 'dist',
  server: {
    // The app is served from its own https origin inside the web view; no
    // clear-text traffic, and no other site may be navigated to in it.
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
  },
  // No Cordova plug-in is bundled: the generated config.xml grants no origin (unset, it grants "*").
  cordova: {
    accessOrigins: [],
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
      // The fallback splash view keeps the logo's proportions instead of stretching it to the screen.
      androidScaleType: 'CENTER_CROP',
    },
    SystemBars: {
      // Status bar icons follow the phone's scheme, as the app's toolbars do; the page itself
      // covers the screen (viewport-fit=cover) and pads its toolbars by the safe area.
      style: 'DEFAULT',
      initialViewportFitValueHint: 'cover',
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
  },
};

export default config;
