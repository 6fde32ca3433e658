// The content-page helpers of the park guide that the information popup shares.
export { buildAttractionDetailCss, sanitizeContentPage, HtmlContentFrame } from '@/guide';
export interface FontSourcesLike {
  regular: string;
  bold: string;
}
