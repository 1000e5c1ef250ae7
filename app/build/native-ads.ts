import { withPlistString } from './native-permissions';

// The advertising network's SDK stops the app at start when the project names no application id, so the
// generated projects get one from the build's settings after every sync.

const ANDROID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const IOS_KEY = 'GADApplicationIdentifier';
const APPLICATION_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export const DEFAULT_ADS_APPLICATION = {
  android: 'ca-app-pub-1357913579135791~1357913579',
  ios: 'ca-app-pub-1357913579135791~2468024680',
} as const;

function checked(id: string): string {
  if (!APPLICATION_ID.test(id))
    throw new Error(`not an ads application id (ca-app-pub-<16 digits>~<10 digits>): ${id}`);
  return id;
}

/** The manifest's application with the ads application id, set once in its meta-data. */
export function withAdsApplicationAndroid(manifest: string, id: string): string {
  const line = `        <meta-data android:name="${ANDROID_KEY}" android:value="${checked(id)}" />`;
  const existing = new RegExp(`[ \\t]*<meta-data\\s+android:name="${ANDROID_KEY.replace(/\./g, '\\.')}"[^>]*?/>`);
  if (existing.test(manifest)) return manifest.replace(existing, line);
  const application = /<application\b[^>]*>[ \t]*\r?\n?/.exec(manifest);
  if (!application) throw new Error('not an Android manifest: no <application> element');
  const at = application.index + application[0].length;
  const newline = application[0].endsWith('\n') ? '' : '\n';
  return `${manifest.slice(0, at)}${newline}${line}\n${manifest.slice(at)}`;
}

/** The Info.plist with the ads application id. */
export function withAdsApplicationIos(plist: string, id: string): string {
  return withPlistString(plist, IOS_KEY, checked(id));
}
