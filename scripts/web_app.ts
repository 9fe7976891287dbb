/**
 * The installable web app: its manifest (name, icons, colours, portrait, standalone, the card
 * shortcut) and the service worker that precaches the app's own files, so that after one visit
 * the offline card opens with no network at all. Backend answers are never cached: the worker
 * has no runtime caching, and the backend is another origin. A new build's worker waits until
 * the app restarts or the customer taps the update notice.
 */
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { CARD_SHORTCUT } from '../src/helper/till/shortcut_texts.ts';

const ICONS = '/assets/icons';

export function webApp({ enabled }: { enabled: boolean }): PluginOption {
  return VitePWA({
    disable: !enabled,
    // Registered by the app itself (src/platform/offline), after the first screen.
    injectRegister: false,
    // A new build waits for the app's next start or the customer's word (src/platform/offline).
    registerType: 'prompt',
    manifest: {
      id: '/',
      name: 'Zelvar',
      short_name: 'Zelvar',
      description: 'A Zelvar hűségprogram: kártya, pontok, kuponok és elfogadóhelyek.',
      lang: 'hu',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#4A148C',
      background_color: '#ffffff',
      icons: [
        { src: `${ICONS}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: `${ICONS}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: `${ICONS}/icon-maskable-512.png`,
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
      shortcuts: [
        {
          name: CARD_SHORTCUT.title,
          short_name: CARD_SHORTCUT.title,
          description: CARD_SHORTCUT.description,
          url: CARD_SHORTCUT.url,
          icons: [{ src: `${ICONS}/shortcut-card-96.png`, sizes: '96x96', type: 'image/png' }],
        },
      ],
    },
    // The globs below already take every icon; listed twice, the worker refuses to install.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,webp,jpg,svg,woff,woff2,json}'],
      // The app's chunks are small, the charts' one is the largest; nothing may be left out.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Any address of the app (the card link "/?card" included) opens the cached page.
      navigateFallback: '/index.html',
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // Takes only pages no worker controls: the first visit's, which then works offline at once.
      // An update's worker activates when no page runs the old build, or on the customer's word.
      clientsClaim: true,
      // Taking over an open page would delete the files of its not yet loaded screens.
      skipWaiting: false,
    },
  });
}
