import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.dravona.client',
  appName: 'Dravona',
  webDir: 'dist',
  plugins: {
    // Backend calls go through the native HTTP stack, so the WebView's CORS rules do not apply.
    CapacitorHttp: { enabled: true },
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
