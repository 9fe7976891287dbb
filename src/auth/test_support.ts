export { snackTexts } from '../test/snack';
