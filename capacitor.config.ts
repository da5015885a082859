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
    // Android 15+ draws the app edge to edge. Capacitor's system bars plugin passes the bars'
    // insets to the page as --safe-area-inset-* (Ionic's --ion-safe-area-* read them first),
    // or pads the WebView itself where its env(safe-area-inset-*) is wrong (WebView < 140).
    // It also keeps the page above the keyboard, so the keyboard plugin's own resizing is off.
    SystemBars: {
      insetsHandling: 'css',
      // index.html asks for viewport-fit=cover; saying so here spares a layout jump at start.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
