// The content-page helpers of the park guide that the information popup shares.
export { buildAttractionDetailCss, contentFontRules, HtmlContentFrame, loadContentFonts, needsExtendedLatin, NO_CONTENT_FONTS, sanitizeContentPage, type FontSources } from '@/guide';
