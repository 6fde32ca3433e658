// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  buildAttractionDetailPage,
  buildContentPage,
  contentFontRules,
  handleCmsLink,
  handleDescriptionLink,
  outsideWhenUnframeable,
  frameLinkAction,
  type FrameLinkAction,
  IMAGE_FIT_RULE,
  PAGE_FONT_RULE,
  pageHeightOf,
  readScriptResult,
  sanitizeContentPage,
  SYSTEM_FONT_FACES,
  TEXT_WRAPPER_MARKER,
} from './html-content';

/**
 * Has no slash at its end, because image paths such as `/Content/a.png` are put straight after it.
 */
const HOST = 'https://api.example';
/**
 * The two addresses differ, so a page that mixed up regular and bold would be noticed.
 */
const FONTS = { regular: 'data:font/truetype;base64,AA==', bold: 'data:font/truetype;base64,AQ==' };
/**
 * One context serves both sets of link rules. The app is secure and a single content host may be
 * framed, so a plain http address of that same host must still open outside.
 */
const context = {
  appName: 'Zentaro',
  mapsPrefix: 'https://maps.example.com/search?q=',
  frameRule: { appUrl: 'https://app.zentaro.example/', frameOrigins: ['https://cdn.zentaro.example'] },
};

describe('content templates', () => {
  // The start and end are compared to the letter, indentation included, so a change of white space
  // in the template fails here. An absent description gives null instead of an empty page.
  it('embeds fonts as data addresses and puts the sheet with both fonts in front', () => {
    const page = buildAttractionDetailPage('<p>Hi</p>', HOST, FONTS) ?? '';
    expect(page.startsWith('          <!DOCTYPE html>\n          <html>\n          <body>\n              <style>@font-face')).toBe(true);
    expect(page).toContain(`src: url('${FONTS.regular}');`);
    expect(page).toContain(`${TEXT_WRAPPER_MARKER}<p>Hi</p></div>`);
    expect(page.endsWith('\n          </body>\n          </html>\n          ')).toBe(true);
    expect(buildAttractionDetailPage(null, HOST, FONTS)).toBeNull();
    // With font data present the system faces must be missing: placed after the sheet, they would
    // take the place of the embedded fonts.
    expect(page).not.toContain(SYSTEM_FONT_FACES);
  });

  // Runs both page builders, since each has a sheet of its own that names the fonts.
  it('without font files points the sheets\' font names at the system fonts, after the sheet', () => {
    const none = { regular: '', bold: '' };
    for (const page of [buildAttractionDetailPage('<p>Hi</p>', HOST, none) ?? '', buildContentPage('<p>Hi</p>', HOST, none)]) {
      expect(page).toContain(`${SYSTEM_FONT_FACES}${PAGE_FONT_RULE}${IMAGE_FIT_RULE}</style>`);
      // Order matters: of two faces with the same family and descriptors the later one is
      // preferred, so the system faces have to follow the sheet's faces with their empty source.
      expect(page.indexOf("src: url('');")).toBeLessThan(page.indexOf(SYSTEM_FONT_FACES));
    }
  });

  it('puts the latin-ext faces of both families after the sheet only for a page that has them', () => {
    const extended = { ...FONTS, extended: { regular: 'data:font/woff2;base64,Ag==', bold: 'data:font/woff2;base64,Aw==' } };
    // The detail builder can return null, hence the `?? ''`; both builders then have the same
    // shape and run through the same checks.
    for (const build of [(f: typeof extended) => buildAttractionDetailPage('<p>Łódź</p>', HOST, f) ?? '', (f: typeof extended) => buildContentPage('<p>Łódź</p>', HOST, f)]) {
      const page = build(extended);
      const faces = contentFontRules(extended);
      expect(faces).toContain(`font-family: 'Conv_SourceSansPro-Regular'; src: url('${extended.extended.regular}'); unicode-range: U+0100-02BA`);
      expect(faces).toContain(`font-family: 'Conv_SourceSansPro-Bold'; src: url('${extended.extended.bold}'); unicode-range: U+0100-02BA`);
      // later faces are tried first for their letters; the sheet's own faces keep the rest
      expect(page.indexOf(`src: url('${FONTS.regular}');`)).toBeLessThan(page.indexOf(faces));
      // The extra faces stand directly before the image rule, which closes the style sheet.
      expect(page).toContain(`${faces}${IMAGE_FIT_RULE}</style>`);
      // Without `extended` no face may carry a letter range. The cast only satisfies the parameter
      // type; the object really lacks the field.
      expect(build({ ...FONTS } as typeof extended)).not.toContain('unicode-range');
    }
  });

  it('keeps every image of both pages within the frame, after the sheet, with or without font files', () => {
    for (const fonts of [FONTS, { regular: '', bold: '' }]) {
      for (const page of [buildAttractionDetailPage('<img src="/Content/a.png">', HOST, fonts) ?? '', buildContentPage('<img src="/Content/a.png">', HOST, fonts)]) {
        expect(page).toContain(`${IMAGE_FIT_RULE}</style>`);
        // The fitting rule has to come after the sheet's own image rules, because between equally
        // strong rules the later one wins.
        expect(page.indexOf('.images-box-img img')).toBeLessThan(page.indexOf(IMAGE_FIT_RULE));
        // The sanitised page is what needs the rule in the end, so it has to survive cleaning too.
        expect(sanitizeContentPage(page)).toContain(IMAGE_FIT_RULE);
      }
    }
  });

  // Each row holds a name, a fragment, texts the page must contain and texts it must not. The
  // replacements compare exact text, not parsed HTML. A `text-wrapper` in double quotes therefore
  // prevents a second wrapper, while one in single quotes doesn't, and `src="/Content/` gets the
  // host while `src='/Content/`, a link's `href` and a path without the leading slash are left
  // alone.
  it.each<[string, string, string[], string[]]>([
    ['a marker in the middle is not wrapped again', '<p>a</p><div class="text-wrapper">b</div>', ['<p>a</p><div class="text-wrapper">b</div>'], ['</div></div>']],
    ['single quotes are wrapped', "<div class='text-wrapper'>b</div>", [`${TEXT_WRAPPER_MARKER}<div class='text-wrapper'>b</div></div>`], []],
    ['a /Content/ image gets the host', '<img src="/Content/a.png">', [`src="${HOST}/Content/a.png"`], []],
    ['other paths stay', `<img src='/Content/a.png'><a href="/Content/b">x</a><img src="Content/c.png">`, [`src='/Content/a.png'`, 'href="/Content/b"', 'src="Content/c.png"'], [`${HOST}`]],
    ['strong becomes b, other forms stay', '<strong>x</strong><STRONG>y</STRONG><strong class="k">z</strong>', ['<b>x</b>', '<STRONG>y</STRONG>', '<strong class="k">z</b>'], ['<strong>x']],
  ])('%s', (_name, fragment, present, absent) => {
    const page = buildAttractionDetailPage(fragment, HOST, FONTS) ?? '';
    for (const text of present) expect(page).toContain(text);
    for (const text of absent) expect(page).not.toContain(text);
  });

  // Shows where the two builders part: this one adds no wrapper, so the page ends with the
  // fragment and a line break, and it leaves `strong` as it is.
  it('frames content pages with the table style and keeps their strong tags; an absent text reads "null"', () => {
    const page = buildContentPage('<strong>x</strong><img src="/Content/p.png">', HOST, FONTS);
    expect(page.startsWith('<style type="text/css">\n  table {width: 100%; border-spacing: 0;}')).toBe(true);
    expect(page).toContain('<strong>x</strong>');
    expect(page).toContain(`src="${HOST}/Content/p.png"`);
    expect(page.endsWith('p.png">\n')).toBe(true);
    // Here null is written into the page as the word "null", whereas the detail builder gives no
    // page at all for it.
    expect(buildContentPage(null, HOST, FONTS).endsWith('</style>null\n')).toBe(true);
  });

  it('sanitises scripts, handlers and frames away and keeps the styles, text and images', () => {
    // Holds one sample of each way in: an inline handler, a script element, an image's error
    // handler, a foreign frame, a script address and a form.
    const hostile =
      '<p onclick="steal()">Hi</p><script>steal()</script><img src="x" onerror="steal()"><iframe src="https://evil.example"></iframe>' +
      '<a href="javascript:steal()">x</a><form action="https://evil.example"><input></form>';
    const clean = sanitizeContentPage(buildAttractionDetailPage(hostile, HOST, FONTS) ?? '');
    // The policy must be the first thing in the page, since a policy in a meta element doesn't
    // apply to content that precedes it.
    expect(clean.startsWith('<meta http-equiv="Content-Security-Policy" content="default-src \'none\';')).toBe(true);
    for (const bad of ['steal()', '<script', 'onerror', '<iframe', 'javascript:', '<form']) expect(clean).not.toContain(bad);
    expect(clean).toContain('@font-face');
    expect(clean).toContain('<p>Hi</p>');
    // Cleaning removes the handler but not the element, so an image with a bad attribute is still
    // shown.
    expect(clean).toContain('<img src="x">');
  });

  // `map:` is a scheme of the pages themselves, which the link rules turn into a map search; if
  // cleaning dropped it, those links would be dead. The `target` has to stay as well, because
  // `frameLinkAction` decides differently for a new-tab link.
  it('keeps map links and the wish for a new tab, and still no script link', () => {
    const clean = sanitizeContentPage(
      buildContentPage('<a href="map:Main Gate">m</a><a target="_blank" href="https://x.example">t</a><a href="javascript:steal()">j</a><a href="MAP:x">u</a>', HOST, FONTS),
    );
    expect(clean).toContain('<a href="map:Main Gate">m</a>');
    expect(clean).toContain('target="_blank"');
    expect(clean).not.toContain('javascript:');
  });

  // Columns are the raw result, the value read from it and the page height. Reading and measuring
  // are separate steps: '12.5' is read as the number 12.5 but gives height 0, as do texts,
  // booleans and an empty or null result. Only the whole numbers here count as heights.
  it.each<[string | null, string | boolean | number, number]>([
    ['812', 812, 812],
    [' 40 ', 40, 40],
    ['12.5', 12.5, 0],
    ['', '', 0],
    [null, '', 0],
    ['true', true, 0],
    ['tall', 'tall', 0],
  ])('reads the script result %j', (raw, value, height) => {
    expect(readScriptResult(raw)).toBe(value);
    expect(pageHeightOf(readScriptResult(raw))).toBe(height);
  });
});

describe('link rules', () => {
  // Builds an address of exactly `length` characters: for 2,000 the prefix takes 17 and `.pdf`
  // takes 4, which leaves 1,979 letters between them.
  const pdf = (length: number) => `http://x.example/${'a'.repeat(length - 'http://x.example/'.length - 4)}.pdf`;

  // The last two columns are the address launched from a detail page and from a content page. They
  // differ for a framed content host's page: the detail page launches it, the content page
  // doesn't. The subject is joined with `?`, or with `&` when the address already has a query. The
  // `map:` prefix must be in lower case, and the text after it is appended as it stands, space
  // included.
  it.each<[string, string, string | null, string | null]>([
    ['a phone link', 'tel:+341', 'tel:+341', 'tel:+341'],
    ['an e-mail link', 'mailto:a@b.example', 'mailto:a@b.example?subject=Zentaro', 'mailto:a@b.example?subject=Zentaro'],
    ['an e-mail link with a query', 'mailto:a@b.example?cc=c', 'mailto:a@b.example?cc=c&subject=Zentaro', 'mailto:a@b.example?cc=c&subject=Zentaro'],
    ['a map link', 'map:Main Gate', 'https://maps.example.com/search?q=Main Gate', 'https://maps.example.com/search?q=Main Gate'],
    ['an upper-case map prefix', 'MAP:Gate', null, null],
    ['a map service link', 'http://maps.example.com/place/1', 'http://maps.example.com/place/1', 'http://maps.example.com/place/1'],
    ['a PDF of 2,000 characters', pdf(2000), pdf(2000), pdf(2000)],
    // too long for the PDF rule, it is still a web page of another host
    ['a plain PDF of 2,001 characters', pdf(2001), pdf(2001), pdf(2001)],
    ['a secure page of another host', 'https://zentaro.example/info', 'https://zentaro.example/info', 'https://zentaro.example/info'],
    ['a plain page', 'http://zentaro.example/info', 'http://zentaro.example/info', 'http://zentaro.example/info'],
    ['a page of a content host', 'https://cdn.zentaro.example/hours.html', 'https://cdn.zentaro.example/hours.html', null],
    ['a plain page of a content host in a secure app', 'http://cdn.zentaro.example/hours.html', 'http://cdn.zentaro.example/hours.html', 'http://cdn.zentaro.example/hours.html'],
    ['an anchor of the page', '#opening', null, null],
  ])('%s', (_name, url, onDetail, onContent) => {
    const detail = handleDescriptionLink(url, context);
    const content = handleCmsLink(url, { ...context, online: true });
    // A null covers two outcomes, a link that is let through and one that is stopped with nothing
    // to launch; this table doesn't tell them apart.
    expect(detail.kind === 'prevent' ? detail.launch : null).toBe(onDetail);
    expect(content.kind === 'prevent' ? content.launch : null).toBe(onContent);
  });

  // Unencoded, the `&` in the name would end the subject early and begin another field of the mail
  // address.
  it('encodes an app name that holds spaces and query characters in the subject', () => {
    const named = { ...context, appName: 'Zentaro Park & Co?' };
    const decision = handleDescriptionLink('mailto:a@b.example?cc=c', named);
    expect(decision.kind === 'prevent' ? decision.launch : null).toBe('mailto:a@b.example?cc=c&subject=Zentaro%20Park%20%26%20Co%3F');
  });

  it.each<[string, string, string | null]>([
    ['another host\'s page', 'https://zentaro.example.com/help', 'https://zentaro.example.com/help'],
    ['a plain page', 'http://cdn.zentaro.example/hours.html', 'http://cdn.zentaro.example/hours.html'],
    ['a content host\'s page', 'https://cdn.zentaro.example/hours.html', null],
    ['an anchor', '#top', null],
  ])('a frame whose own rules let %s through opens it outside only when it could not show it', (_name, href, launched) => {
    const decision = outsideWhenUnframeable({ kind: 'navigate' }, href, context.frameRule);
    expect(decision.kind === 'prevent' ? decision.launch : null).toBe(launched);
  });

  const base = 'https://cdn.zentaro.example/';
  // Fixed to online, so the rows below test the link itself; the offline case has its own test at
  // the end.
  const onContent = (url: string) => handleCmsLink(url, { ...context, online: true });
  const onDetail = (url: string) => handleDescriptionLink(url, context);
  it.each<[string, string, boolean, (url: string) => ReturnType<typeof handleCmsLink>, FrameLinkAction]>([
    ['an anchor scrolls within the page', '#end', false, onContent, { kind: 'scroll', fragment: 'end' }],
    ['an accordion toggle stays on the page', '#', false, onContent, { kind: 'scroll', fragment: '' }],
    ['a map link opens the map search', 'map:Main Gate', false, onContent, { kind: 'launch', url: 'https://maps.example.com/search?q=Main Gate' }],
    ['a relative link is a page of the content host', 'park-pages/hours', false, onContent, { kind: 'openPage', url: 'https://cdn.zentaro.example/park-pages/hours' }],
    ['a root-relative link too', '/park-pages/hours', false, onContent, { kind: 'openPage', url: 'https://cdn.zentaro.example/park-pages/hours' }],
    ['a scheme-less address is a secure page', 'www.zentaro.example/visit', false, onContent, { kind: 'launch', url: 'https://www.zentaro.example/visit' }],
    ['a scheme-relative address too', '//cdn.zentaro.example/a', false, onContent, { kind: 'openPage', url: 'https://cdn.zentaro.example/a' }],
    ['another site opens outside', 'https://partner.example/x', false, onContent, { kind: 'launch', url: 'https://partner.example/x' }],
    ['a new-tab link of the content host opens outside', 'https://cdn.zentaro.example/a', true, onContent, { kind: 'launch', url: 'https://cdn.zentaro.example/a' }],
    ['a relative link on a detail page', 'hours.html', false, onDetail, { kind: 'launch', url: 'https://cdn.zentaro.example/hours.html' }],
    ['another scheme stays put', 'sms:123', false, onContent, { kind: 'none' }],
    ['an empty link stays put', ' ', false, onContent, { kind: 'none' }],
  ])('%s', (_name, href, newTab, rules, expected) => {
    // Compares the whole action, so a right address with the wrong kind fails too.
    expect(frameLinkAction(href, { newTab, rules, frameRule: context.frameRule, contentBase: base })).toEqual(expected);
  });

  // Offline comes before the kind of link: `tel:+341` would be launched when online, but here
  // nothing is, and `noInternet` tells the caller why.
  it('prevents every link on a content page while offline, a phone link too', () => {
    expect(handleCmsLink('tel:+341', { ...context, online: false })).toEqual({ kind: 'prevent', launch: null, noInternet: true });
  });
});
