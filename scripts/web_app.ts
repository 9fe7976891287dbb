/**
 * The installable web app: its manifest (name, icons, colours, portrait, standalone, the card
 * shortcut) and the service worker that precaches the app's own files, so that after one visit
 * the offline card opens with no network at all. Backend answers are never cached: the worker
 * has no runtime caching, and the backend is another origin.
 */
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { CARD_SHORTCUT } from '../src/helper/till/shortcut_texts';

const ICONS = '/assets/icons';

export function webApp({ enabled }: { enabled: boolean }): PluginOption {
  return VitePWA({
    disable: !enabled,
    // Registered by the app itself (src/platform/offline), after the first screen.
    injectRegister: false,
    registerType: 'autoUpdate',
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
      clientsClaim: true,
      skipWaiting: true,
    },
  });
}
