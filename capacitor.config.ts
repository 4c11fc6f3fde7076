/**
 * Native shell settings of Fabrivo. The runtime plugins are reached only through the app's own services
 * (src/app/shared/services/native), so the web build and the tests run on the browser's means.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.fabrivo.app',
  appName: 'Fabrivo',
  webDir: 'dist/fabrivo/browser',
  plugins: {
    Preferences: { group: 'NativeStorage' },
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
