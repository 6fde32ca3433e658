// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildInfoPage, infoPanelHeight, infoPopupLayout, safeInfoPage } from './info-page';

const fonts = { regular: '', bold: '' };
const host = 'https://api.zentaro.example';

describe('the information page of a field', () => {
  it('wraps a bare description once, points /Content/ images at the back end and turns strong into b', () => {
    const page = buildInfoPage('<strong>Hi</strong><img src="/Content/a.png"><img src=\'/Content/b.png\'>', host, fonts) ?? '';
    // The space before the wrapper is part of what `buildInfoPage` adds around a bare fragment.
    expect(page).toContain(' <div class="text-wrapper"><b>Hi</b>');
    expect(page).toContain(`src="${host}/Content/a.png"`);
    expect(page).toContain("src='/Content/b.png'");
    const wrapped = buildInfoPage('<div class="text-wrapper">x</div>', host, fonts) ?? '';
    // One occurrence splits the page into two parts; wrapping an already wrapped description again
    // would make three.
    expect(wrapped.split('text-wrapper">').length).toBe(2);
    expect(buildInfoPage(null, host, fonts)).toBeNull();
  });

  it('keeps no script or handler of the park HTML', () => {
    // Script comes in three forms here: a handler, a script element and a link address. The
    // paragraph itself must survive without its attribute.
    const page = safeInfoPage('<p onclick="steal()">Hi</p><script>steal()</script><a href="javascript:steal()">x</a>', host, fonts) ?? '';
    expect(page).toContain('<p>Hi</p>');
    expect(page).not.toMatch(/script>|onclick|javascript:/);
  });

  // The limit is half of 800 and inclusive, so a page of exactly 400 still gets the small panel,
  // 800 × 0.2 = 160. Anything higher gets 400, even if the page is higher still.
  it.each<[number, number]>([
    [240, 160],
    [480, 400],
    [400, 160],
    [800, 400],
  ])('a page %s high on an 800-high screen gets a panel %s high', (pageHeight, panel) => {
    expect(infoPanelHeight(pageHeight, 800)).toBe(panel);
  });

  it('lays the popup out 93 % of the width wide, its panel 90 %, the close image 7 % square, centred', () => {
    // `w` turns a percentage into pixels of this width, so a share of 7 is 28.
    const screen = { width: 400, height: 800, w: (share: number) => (400 * share) / 100 };
    // The box height is the panel plus the close image, 160 + 28 = 188. That leaves 306 above it,
    // which is given as a share of the height, 0.3825.
    expect(infoPopupLayout(screen, 160)).toEqual({ boxWidth: 372, boxHeight: 188, panelWidth: 360, panelTopGap: 14, closeSize: 28, inset: 12, topOffset: (800 - 188) / 2 / 800 });
  });

  it('embeds the given faces in the page, the latin-ext ones too', () => {
    // Hides the outer `fonts` for this case; each face carries different letters, so a missing one
    // is noticed.
    const fonts = { regular: 'data:font/woff2;base64,AAAA', bold: 'data:font/woff2;base64,BBBB', extended: { regular: 'data:font/woff2;base64,CCCC', bold: 'data:font/woff2;base64,DDDD' } };
    const page = buildInfoPage('<p>Hi</p>', host, fonts) ?? '';
    for (const source of ['AAAA', 'BBBB', 'CCCC', 'DDDD']) expect(page).toContain(`url('data:font/woff2;base64,${source}')`);
  });

  // The family names stay the same and just their source changes, so the sheet's `html` rule still
  // finds its font.
  it('without font data names the phone\'s sans-serif faces, never leaving the sheet\'s families empty', () => {
    const page = buildInfoPage('<p>Hi</p>', host, { regular: '', bold: '' }) ?? '';
    expect(page).toMatch(/font-family: 'Conv_SourceSansPro-Regular'; src: local\('Roboto'\)/);
    expect(page).toMatch(/font-family: 'Conv_SourceSansPro-Bold'; src: local\('Roboto Bold'\)/);
    expect(page).toContain("html { font-family: 'Conv_SourceSansPro-Regular', sans-serif; }");
  });
});
