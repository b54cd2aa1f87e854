// The native shell's settings. The Capacitor command-line tools read them; they are installed only for a
// native build (see the README), so the object's type is not imported from them.

const config = {
  appId: 'com.zennora.matrimony',
  appName: 'Zennora Matrimony',
  webDir: 'dist',
  // Native builds send requests through the platform's HTTP stack, so they are not bound by CORS.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
