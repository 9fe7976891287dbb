/** Build settings, read once. Every value has a working default so a fresh checkout runs. */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A positive whole number of seconds; anything else falls back. */
function seconds(value: string | undefined, fallback: number): number {
  const n = Number(value?.trim());
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export const config = {
  backendHost: setting(env.VITE_BACKEND_HOST, 'api.zelvar.example'),
  probeHost: setting(env.VITE_PROBE_HOST, 'www.google.com'),
  googleMapsKey: setting(env.VITE_GOOGLE_MAPS_KEY, ''),
  firebaseConfig: setting(env.VITE_FIREBASE_CONFIG, ''),
  contactPhone: setting(env.VITE_CONTACT_PHONE, '+36 1 234 5678'),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'ugyfelszolgalat@zelvar.example'),
  companyName: setting(env.VITE_COMPANY_NAME, 'Zelvar Hűségprogram Kft.'),
  companyAddress: setting(env.VITE_COMPANY_ADDRESS, '1111 Budapest, Példa utca 1.'),
  programmeUrl: setting(env.VITE_PROGRAMME_URL, 'https://www.zelvar.example'),
  /** The contact screen's values; shown and used forms are separate settings. */
  companyTaxNumber: setting(env.VITE_COMPANY_TAX_NUMBER, '12345678-2-42'),
  companyRegistrationNumber: setting(env.VITE_COMPANY_REG_NUMBER, '01-09-123456'),
  companyMapQuery: setting(env.VITE_COMPANY_MAP_QUERY, 'Példa utca 1., 1111 Budapest'),
  contactPhoneDial: setting(env.VITE_CONTACT_PHONE_DIAL, '+3612345678'),
  programmeUrlShown: setting(env.VITE_PROGRAMME_URL_SHOWN, 'www.zelvar.example'),
  mapSearchHost: setting(env.VITE_MAP_SEARCH_HOST, 'www.google.com'),
  /** A backend call with no complete answer by then fails as no answer. */
  requestTimeoutSeconds: seconds(env.VITE_REQUEST_TIMEOUT_S, 20),
  demoBackend: env.VITE_DEMO_BACKEND === 'true',
  production: env.PROD && env.MODE === 'production',
  appVersion: __APP_VERSION__,
} as const;
