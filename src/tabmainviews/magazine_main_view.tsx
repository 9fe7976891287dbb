import '../helper/ionic_setup';
// The third tab's own chunk: the catalogues as a list. The landing draws the same part as a strip.
export { CatalogWebView as default } from '../helper/components/magazine/catalogues';
