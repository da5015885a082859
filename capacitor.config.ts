import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.dravona.client',
  appName: 'Dravona',
  webDir: 'dist',
  plugins: {
    // Off: backend calls go through the app's own RawHttp plugin (one origin, no cookies, raw
    // bytes). With this on, Capacitor would reroute every page fetch through its native HTTP,
    // which keeps cookies in an accept-all store and buffers streams whole.
    CapacitorHttp: { enabled: false },
    LocalNotifications: {
      smallIcon: 'ic_stat_dravona',
      iconColor: '#B63B68',
    },
    FirebaseMessaging: {
      // Foreground messages are posted by the app itself as local notifications.
      presentationOptions: [],
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
  },
};

export default config;
