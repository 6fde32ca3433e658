/*
 * Checks the finished style sheets as callers get them, through the catalogue, with two short
 * strings as font sources. The first test covers both sheets of this platform, the second those of
 * the other one. Fragments are compared literally, so a change of spacing in them fails here.
 */
import { describe, expect, it } from 'vitest';
import { appTexts, catalogueText } from './catalogue/app-texts';

const REGULAR = 'data:font/truetype;base64,UkVH';
const BOLD = 'data:font/truetype;base64,Qk9MRA==';

describe('content style sheets', () => {
  it.each<[string, (regular: string, bold: string) => string, string]>([
    ['attraction details', (r, b) => appTexts.buildAttractionDetailCss(r, b), '.grey-bg{background:#f3f4f8;}\n'],
    ['side-menu pages', (r, b) => appTexts.buildSideMenuCmsCss(r, b), '.accordion li .inner{margin:0 !important; padding:15px !important;}\n'],
  ])('%s: put each font source in once, the regular one first, ahead of the class rules', (_sheet, build, lastRule) => {
    const css = build(REGULAR, BOLD);
    expect(css.startsWith(`@font-face {\nfont-family: 'Conv_SourceSansPro-Regular';\nsrc: url('${REGULAR}');\n}\n\n@font-face {\nfont-family: 'Conv_SourceSansPro-Bold';\nsrc: url('${BOLD}');\n}\n\n.text-wrapper{line-height:1.3;`)).toBe(true);
    // Splitting gives one piece more than there are occurrences, so two pieces mean the source
    // stands in the sheet exactly once.
    expect(css.split(REGULAR)).toHaveLength(2);
    expect(css.split(BOLD)).toHaveLength(2);
    expect(css.endsWith(lastRule)).toBe(true);
    expect(build('', '')).toBe(css.replace(REGULAR, '').replace(BOLD, ''));
    // A regular source that reads like the other placeholder must stay as it is, not receive the
    // bold one.
    expect(build('{boldFont}', '$&')).toContain("url('{boldFont}')");
  });

  it('gives the other platform its families with fallbacks, one declaration a line', () => {
    const css = catalogueText('setLocalIosFontsAndCssForSideMenuCms', [REGULAR, BOLD]);
    expect(css).toContain(`src: local('SourceSansPro-Regular'), url('${REGULAR}') format('truetype');`);
    expect(css).toContain(".text-wrapper>ul{\nmargin:0 0 15px 20px;\npadding:0;\n}");
    expect(css).toContain("font-family: 'SourceSansPro-Bold', Helvetica, Arial, Verdana, Tahoma, sans-serif;");
    // The side-menu rules are shared with the first platform, so this shows that no family name
    // was left unreplaced.
    expect(css).not.toContain('Conv_');
    expect(catalogueText('setLocalIosFontsAndCssForAttractionDetails', [REGULAR, BOLD])).toContain('.admin-text-wrapper h2{');
  });
});
