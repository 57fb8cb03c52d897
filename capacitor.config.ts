import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are release settings; override them per build with the environment.
const config: CapacitorConfig = {
  appId: process.env['KIV_APP_ID'] ?? 'at.kiv.duvo',
  appName: process.env['KIV_APP_NAME'] ?? 'Duvo kiv',
  webDir: 'dist/prod/browser',
  android: {
    // Falls back to margins if the opt-out of edge-to-edge in styles.xml is ever dropped.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Backend requests go through the phone's own HTTP stack: no cross-origin rules apply, and
    // the cookie clearing before each configuration call acts on the stack that holds them.
    CapacitorHttp: { enabled: true },
    // Held until the start-up hides it; brand green like the app's own splash cover.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#37AB49' },
    // The web view starts below the bar; dark theme (the default) colours until the theme runs.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#000000' },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
