import DOMPurify from 'dompurify';

/** Label HTML reduced to text formatting and plain links; scripts, handlers and unsafe addresses are removed. */
export function sanitizeLabelHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'span', 'p', 'small'],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}
