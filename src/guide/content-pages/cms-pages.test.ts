/*
 * Tests the pure functions that choose a category's pages, decide where a tapped item leads and
 * turn a page into HTML, a link or nothing. Each record is a real class instance carrying just the
 * fields its case needs, so no store or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { GetCmsListResponse } from '@/store/records/content';
import { applyCmsItems, cmsItemTarget, cmsPageContent, webFrameAddress } from './cms-pages';

const page = (values: Partial<GetCmsListResponse>) => Object.assign(new GetCmsListResponse(), values);

describe('content pages', () => {
  it('shows every page of a category, or only the matching one of a single-page list', () => {
    const pages = [page({ attractionId: 44 }), page({ attractionId: 45 })];
    expect(applyCmsItems(pages, false, null)).toHaveLength(2);
    // The id is compared strictly and an id without a match, such as 99, gives an empty list, not
    // null.
    expect(applyCmsItems(pages, true, 45).map((p) => p.attractionId)).toEqual([45]);
    expect(applyCmsItems(pages, true, 99)).toEqual([]);
  });

  // The "10a" case depends on the digit pattern in cmsItemTarget: parseInt alone would read it as
  // 10 and open attraction 10.
  it.each<[string, Partial<GetCmsListResponse>, string]>([
    ['a web page', { isExternalLink: true, externalLink: 'https://x.example', parentAttractionId: '101' }, 'webPage'],
    ['an empty web address, even with a parent', { isExternalLink: true, externalLink: '', parentAttractionId: '101' }, 'none'],
    ['a parent attraction', { isExternalLink: false, parentAttractionId: '101' }, 'attraction'],
    ['a parent of "0"', { parentAttractionId: '0' }, 'none'],
    ['a parent that is no number', { parentAttractionId: '10a' }, 'none'],
  ])('a list item with %s', (_name, values, kind) => {
    expect(cmsItemTarget(page(values)).kind).toBe(kind);
  });

  it.each<[Partial<GetCmsListResponse>, unknown]>([
    [{ cmsType: 'CMS', cmsContent: '<p>x</p>' }, { kind: 'html', content: '<p>x</p>' }],
    [{ cmsType: 'ExternalLink', externalLink: 'zentaro.example/a' }, { kind: 'link', url: 'https://zentaro.example/a' }],
    [{ cmsType: 'ExternalLink', externalLink: 'http://zentaro.example/a' }, { kind: 'link', url: 'http://zentaro.example/a' }],
    // a page without text shows the empty state, never "null"
    [{ cmsType: 'CMS', cmsContent: null }, { kind: 'none' }],
    [{ cmsType: 'CMS', cmsContent: '  ' }, { kind: 'none' }],
    [{ cmsType: 'Video' }, { kind: 'none' }],
  ])('the page %j', (values, content) => {
    expect(cmsPageContent(page(values))).toEqual(content);
  });

  it('loads only web addresses into a page frame', () => {
    expect(webFrameAddress('https://x.example/a')).toBe('https://x.example/a');
    // This string parses as a valid URL, so the protocol comparison rejects it, not the catch
    // around the parser.
    expect(webFrameAddress('javascript:alert(1)')).toBeNull();
    expect(webFrameAddress('data:text/html,hi')).toBeNull();
  });
});
