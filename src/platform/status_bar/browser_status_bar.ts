import type { StatusBar } from './status_bar';

/** Browsers colour their own bar (and an installed web app its title bar) by the page's theme colour. */
export const browserStatusBar: StatusBar = {
  async show(look) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = look.background;
  },
};
