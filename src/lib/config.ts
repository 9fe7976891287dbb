/**
 * Build settings, read once. Their defaults live only in `.env`, which every build, dev server
 * and test run loads; a required one left empty stops the app at start rather than misbehave.
 */
import { hostList } from './host_list';

const env = import.meta.env;

/** A setting that may be empty (the feature then stays off). */
function optional(value: string | undefined): string {
  return value?.trim() ?? '';
}

function required(name: string, value: string | undefined): string {
  const trimmed = optional(value);
  if (!trimmed) throw new Error(`${name} is not set (its default is in .env)`);
  return trimmed;
}

/** A positive whole number of seconds. */
function seconds(name: string, value: string | undefined): number {
  const n = Number(required(name, value));
  if (!Number.isSafeInteger(n) || n <= 0) {
    throw new Error(`${name} is not a whole number of seconds`);
  }
  return n;
}

const production = env.PROD && env.MODE === 'production';
const googleMapsKey = optional(env.VITE_GOOGLE_MAPS_KEY);

/**
 * Real maps draw their markers only on a map with a map id, whose cloud style is also the map's
 * look. Development and demo builds fall back to the API's demo id; a release with a key must
 * bring its own, so it stops here instead of showing maps without shops.
 */
function mapId(value: string | undefined): string {
  const id = optional(value);
  if (id || !googleMapsKey) return id;
  if (production) {
    throw new Error(
      'VITE_GOOGLE_MAPS_MAP_ID is not set: real maps with VITE_GOOGLE_MAPS_KEY need one',
    );
  }
  return 'DEMO_MAP_ID';
}

export const config = {
  backendHost: required('VITE_BACKEND_HOST', env.VITE_BACKEND_HOST),
  probeHost: required('VITE_PROBE_HOST', env.VITE_PROBE_HOST),
  googleMapsKey,
  /** Set whenever the key is. */
  googleMapsMapId: mapId(env.VITE_GOOGLE_MAPS_MAP_ID),
  firebaseConfig: optional(env.VITE_FIREBASE_CONFIG),
  contactPhone: required('VITE_CONTACT_PHONE', env.VITE_CONTACT_PHONE),
  contactEmail: required('VITE_CONTACT_EMAIL', env.VITE_CONTACT_EMAIL),
  companyName: required('VITE_COMPANY_NAME', env.VITE_COMPANY_NAME),
  companyAddress: required('VITE_COMPANY_ADDRESS', env.VITE_COMPANY_ADDRESS),
  programmeUrl: required('VITE_PROGRAMME_URL', env.VITE_PROGRAMME_URL),
  /** The contact screen's values; shown and used forms are separate settings. */
  companyTaxNumber: required('VITE_COMPANY_TAX_NUMBER', env.VITE_COMPANY_TAX_NUMBER),
  companyRegistrationNumber: required('VITE_COMPANY_REG_NUMBER', env.VITE_COMPANY_REG_NUMBER),
  companyMapQuery: required('VITE_COMPANY_MAP_QUERY', env.VITE_COMPANY_MAP_QUERY),
  contactPhoneDial: required('VITE_CONTACT_PHONE_DIAL', env.VITE_CONTACT_PHONE_DIAL),
  programmeUrlShown: required('VITE_PROGRAMME_URL_SHOWN', env.VITE_PROGRAMME_URL_SHOWN),
  mapSearchHost: required('VITE_MAP_SEARCH_HOST', env.VITE_MAP_SEARCH_HOST),
  /** A backend call with no complete answer by then fails as no answer. */
  requestTimeoutSeconds: seconds('VITE_REQUEST_TIMEOUT_S', env.VITE_REQUEST_TIMEOUT_S),
  /** The hosts the content policy lets into frames. */
  frameHosts: hostList(env.VITE_FRAME_HOSTS, 'VITE_FRAME_HOSTS'),
  demoBackend: env.VITE_DEMO_BACKEND === 'true',
  production,
  appVersion: __APP_VERSION__,
} as const;
