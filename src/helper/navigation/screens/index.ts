/** The screen table and how screens are opened and closed; views use only what is here. */
export { loadedScreen, preloadScreen } from './loader';
export { screensOf, useScreens, type OpenOptions, type Screens } from './opening';
export type { ParamsOf, ResultOf, ScreenName } from './table';
export { useScreen, type ScreenHandle } from './use_screen';
