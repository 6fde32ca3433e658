// The information page's embedded faces: Nunito Sans, from the app's own bundle, stands in for "avenir_next".
import bold from '@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff2?inline';
import regular from '@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff2?inline';

export const infoPageFonts = { regular, bold };
