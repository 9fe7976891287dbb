/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_GOOGLE_MAPS_KEY?: string;
  /** The real maps' map id: markers and the cloud style need one. */
  readonly VITE_GOOGLE_MAPS_MAP_ID?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_DEV_HANDLES?: string;
  readonly VITE_DEMO_BACKEND?: string;
  readonly VITE_CONTACT_PHONE?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_PROGRAMME_URL?: string;
  readonly VITE_MAP_SEARCH_HOST?: string;
  readonly VITE_COMPANY_TAX_NUMBER?: string;
  readonly VITE_COMPANY_REG_NUMBER?: string;
  readonly VITE_COMPANY_MAP_QUERY?: string;
  readonly VITE_CONTACT_PHONE_DIAL?: string;
  readonly VITE_PROGRAMME_URL_SHOWN?: string;
  /** Seconds a backend call may take before it counts as unanswered. */
  readonly VITE_REQUEST_TIMEOUT_S?: string;
  /** Hosts the page's image policy allows; read by the build, not the app. */
  readonly VITE_IMAGE_HOSTS?: string;
  /** Hosts the page's frame policy allows; read by the build, not the app. */
  readonly VITE_FRAME_HOSTS?: string;
}
