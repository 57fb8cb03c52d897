import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are release settings; override them per build with the environment.
const config: CapacitorConfig = {
  appId: process.env['KIV_APP_ID'] ?? 'at.kiv.duvo',
  appName: process.env['KIV_APP_NAME'] ?? 'Duvo kiv',
  webDir: 'dist/prod/browser',
  plugins: {
    // Backend requests go through the phone's own HTTP stack: no cross-origin rules apply, and
    // the cookie clearing before each configuration call acts on the stack that holds them.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
