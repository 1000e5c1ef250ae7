// Capacitor's command reads this file; it is installed by scripts/phone.ts, not with the project (it needs Node 22),
// so the settings used here are typed on the spot.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  includePlugins?: string[];
  plugins?: Record<string, Record<string, unknown>>;
}

// Application id and name come from the build's environment, so a release build can set its own.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'in.vuzadovo.app',
  appName: process.env.VITE_APP_NAME ?? 'Vuzadovo',
  // `npm run android` / `npm run ios` build the phone's web files into a folder of their own.
  webDir: process.env.VUZADOVO_WEB_DIR ?? 'app/dist',
  // The project's Capacitor plugins and the phone's own, which are not among its dependencies (see scripts/phone.ts).
  includePlugins: process.env.VUZADOVO_CAPACITOR_PLUGINS?.split(','),
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#448AFF' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
