import type { CapacitorConfig } from '@capacitor/cli';

// The shell serves the bundle from https://localhost (Capacitor's default Android scheme), which
// keeps the page a secure context for Web Crypto; there is deliberately no server url, so a
// release never loads its pages from anywhere but the packaged bundle.
const config: CapacitorConfig = {
  appId: 'vendaro.lumora',
  appName: 'Lumora.',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
};

export default config;
