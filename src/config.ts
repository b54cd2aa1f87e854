// Settings of the build. Each one can be set with a VITE_* variable at build time; the defaults point at
// the stand-in service on the page's own origin.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** A duration setting; one that is not a positive number of milliseconds keeps the default. */
function millis(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function sameOrigin(): string {
  return typeof location !== 'undefined' ? `${location.origin}/` : 'http://localhost/';
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const config = {
  /** Mobile API host: routes go to `apiBaseUrl + "index.php?r=" + route`. */
  apiBaseUrl: withSlash(setting('VITE_API_BASE_URL', sameOrigin())),
  /** Main site host: member pictures live under its "images/" folders. */
  siteBaseUrl: withSlash(setting('VITE_SITE_BASE_URL', sameOrigin())),
  /** The main site's public address as shown to the member. */
  siteWebAddress: setting('VITE_SITE_WEB_ADDRESS', 'www.zennoramatrimony.example'),
  /** First support number: "Get Help" and the support notices. */
  supportPhone1: setting('VITE_SUPPORT_PHONE_1', '+919876500001'),
  /** Second support number: dialled after an accepted help request and by the approval gate. */
  supportPhone2: setting('VITE_SUPPORT_PHONE_2', '+919876500002'),
  /** Fixed device identifier sent with every sign-in. */
  deviceId: setting('VITE_DEVICE_ID', 'zmcore-zen!nora?-matrimony-clients'),
  sampleEmail: setting('VITE_SAMPLE_EMAIL', 'yourname@example.com'),
  regionalSubtitle: setting('VITE_REGIONAL_SUBTITLE', 'ஜென்னோரா மேட்ரிமோனி'),
  sampleFullName: setting('VITE_SAMPLE_FULLNAME', 'Zennora Member'),
  sampleProfileId: setting('VITE_SAMPLE_PROFILE_ID', 'ZM000000'),
  samplePhone: setting('VITE_SAMPLE_PHONE', '9000000000'),
  storePageUrl: setting('VITE_STORE_PAGE_URL', `${sameOrigin()}static/store.html`),
  /** The payment phone number and the three banks' UPI addresses shown on the plans page. */
  payment: {
    phone: setting('VITE_PAYMENT_PHONE', '9876500010'),
    upiAxis: setting('VITE_PAYMENT_UPI_AXIS', 'zennora@axisbank'),
    upiIcici: setting('VITE_PAYMENT_UPI_ICICI', 'zennora@icici'),
    upiAmazon: setting('VITE_PAYMENT_UPI_AMAZON', 'zennora@apl'),
  },
  paymentDetails: setting(
    'VITE_PAYMENT_DETAILS',
    'Bank transfer: Zennora Matrimony, A/C 000111222333, IFSC ZENN0000001',
  ),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'AIzaSyZennoraMatrimonyDemoKey0000000000'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    messagingSenderId: setting('VITE_FIREBASE_SENDER_ID', '000000000000'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'zennora-matrimony-demo'),
    databaseURL: setting('VITE_FIREBASE_DATABASE_URL', 'https://zennora-matrimony-demo.example.invalid'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'zennora-matrimony-demo.example.invalid'),
  },
  ads: {
    sdkKey: setting('VITE_ADS_SDK_KEY', 'demo-ads-sdk-key'),
    bannerUnitId: setting('VITE_ADS_BANNER_UNIT', 'demo-banner-unit'),
    interstitialUnitId: setting('VITE_ADS_INTERSTITIAL_UNIT', 'ANDROID_INTER_AD_UNIT_ID'),
    rewardedUnitId: setting('VITE_ADS_REWARDED_UNIT', 'ANDROID_REWARDED_AD_UNIT_ID'),
    audienceNetworkId: setting('VITE_AUDIENCE_NETWORK_ID', 'demo-audience-network'),
  },
  /** Milliseconds the cloud platform may take at start-up before the app goes on without it. */
  cloudStartTimeoutMs: millis('VITE_CLOUD_START_TIMEOUT_MS', 4000),
  /** Milliseconds any request without a time-out of its own may take before it counts as timed out. */
  requestCeilingMs: millis('VITE_REQUEST_CEILING_MS', 30000),
} as const;

export type Config = typeof config;
