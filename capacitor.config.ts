import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zennora.matrimony',
  appName: 'Zennora Matrimony',
  webDir: 'dist',
  // Native builds send requests through the platform's HTTP stack, so they are not bound by CORS.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
