import type { CapacitorConfig } from '@capacitor/cli';

// The WebView serves the app from https://localhost, so a request to an http service is mixed
// content. Allowed only when the build points at an http service (a development one on the local
// network); debug builds alone also let Android send cleartext (android/app/src/debug).
const baseUrl = process.env.VITE_BASE_URL || 'http://127.0.0.1:8080';

const config: CapacitorConfig = {
  appId: 'app.zelvan.companion',
  appName: 'زلوان',
  webDir: 'dist',
  android: { allowMixedContent: baseUrl.startsWith('http://') },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
