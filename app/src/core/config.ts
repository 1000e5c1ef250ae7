// Settings of the build. Every value comes from Vite's environment (VITE_…) with a default that
// points at the local content server, so a plain build runs against `npm start`.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function sameOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost:8080';
}

export const config = {
  /** Base address of the content server, without a trailing slash. */
  get serverBase(): string {
    return setting(env.VITE_SERVER_BASE, sameOrigin()).replace(/\/+$/, '');
  },
  /** Base address of the weather service (the local server's stand-in by default). */
  get weatherBase(): string {
    return setting(env.VITE_WEATHER_BASE, `${this.serverBase}/weather`).replace(/\/+$/, '');
  },
  weatherKey: setting(env.VITE_WEATHER_KEY, 'local-development'),
  /** Payment gateway and the token endpoint (the local server's test gateway by default). */
  get paymentGatewayBase(): string {
    return setting(env.VITE_PAYMENT_GATEWAY_BASE, `${this.serverBase}/gateway`).replace(/\/+$/, '');
  },
  get paymentTokenBase(): string {
    return setting(env.VITE_PAYMENT_TOKEN_BASE, this.serverBase).replace(/\/+$/, '');
  },
  paymentMerchantId: setting(env.VITE_PAYMENT_MERCHANT_ID, 'LOCALTEST0000000001'),
  /** The gateway's environment: "production" or "staging" (a release build defaults to production). */
  paymentEnvironment: setting(env.VITE_PAYMENT_ENVIRONMENT, env.PROD === true ? 'production' : 'staging'),
  /** Development builds and tests mark their token requests as tests; a release build never does. */
  paymentTestFlag: env.PROD !== true,
  /** Application identifier; also the notification channel id. */
  appId: setting(env.VITE_APP_ID, 'in.vuzadovo.app'),
  appName: setting(env.VITE_APP_NAME, 'Vuzadovo'),
  /** Banner ad units (the network's test-style defaults; real ids come from the build's environment). */
  bannerUnitAndroid: setting(env.VITE_BANNER_UNIT_ANDROID, 'ca-app-pub-1357913579135791/1122334455'),
  bannerUnitIos: setting(env.VITE_BANNER_UNIT_IOS, 'ca-app-pub-1357913579135791/2468024680'),
  /** True in development builds and tests; the logger is silent otherwise. */
  isDev: env.DEV === true || env.MODE === 'test',
};

export type Config = typeof config;
