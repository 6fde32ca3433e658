/** Which content pages a content screen shows, and where a list item leads. */
import { withWebScheme } from '../shared/content-hosts';
import { localizedText } from '@/l10n/localized-text';
import type { GetCmsListResponse } from '@/store/records/content';

/** All pages of the category, or for a single-page list only the first page with that id. */
export function applyCmsItems(pages: readonly GetCmsListResponse[], isSingleCms: boolean, attractionOrCmsId: number | null): GetCmsListResponse[] {
  if (!isSingleCms) return [...pages];
  const match = pages.find((page) => page.attractionId === attractionOrCmsId);
  return match === undefined ? [] : [match];
}

export type CmsItemTarget =
  | { kind: 'webPage'; url: string; title: string | null }
  | { kind: 'attraction'; attractionId: number }
  | { kind: 'none' };

/** A tapped list item: its web page, its parent attraction, or nothing. */
export function cmsItemTarget(page: GetCmsListResponse): CmsItemTarget {
  if (page.isExternalLink === true) {
    return page.externalLink ? { kind: 'webPage', url: page.externalLink, title: page.title } : { kind: 'none' };
  }
  const text = page.parentAttractionId ?? '0';
  const id = /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  return id > 0 ? { kind: 'attraction', attractionId: id } : { kind: 'none' };
}

export type CmsPageContent = { kind: 'html'; content: string } | { kind: 'link'; url: string } | { kind: 'none' };

/**
 * What the page screen shows of a page: its HTML, its web address (with "https://" when it has no
 * scheme), or nothing, which is also what a page without text shows.
 */
export function cmsPageContent(page: GetCmsListResponse | undefined): CmsPageContent {
  if (page === undefined) return { kind: 'none' };
  if (page.cmsType === localizedText('CMS', 'cmstype_cms')) {
    const content = page.cmsContent ?? '';
    return content.trim() === '' ? { kind: 'none' } : { kind: 'html', content };
  }
  if (page.cmsType === localizedText('ExternalLink', 'cmstype_externallink')) {
    const link = page.externalLink ?? '';
    if (link === '') return { kind: 'none' };
    return { kind: 'link', url: link.startsWith('http://') || link.startsWith('https://') ? link : withWebScheme(link) };
  }
  return { kind: 'none' };
}

/** A web address a page frame may load: http(s) only. */
export function webFrameAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
