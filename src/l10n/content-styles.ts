/**
 * Style sheets for the back end's HTML content (attraction descriptions, side-menu content pages,
 * form-field pop-ups). Each sheet is a template with the placeholders "{regularFont}" and
 * "{boldFont}" for the two font sources; the catalogue fills them.
 */

/** The names of a sheet's two values, in the order callers pass them. */
export const FONT_PARAMS = ['regularFont', 'boldFont'] as const;

/**
 * The declarations are one string in which each declaration ends in a semicolon. `secondSheet`
 * cuts it at every semicolon, so a semicolon inside a quoted value would break that sheet. The
 * braces are added when the sheet is built; a declaration text made of a single bare word would
 * then look like a placeholder, as in "p{color}".
 */
type Rule = readonly [selector: string, declarations: string];

/**
 * The single quotes are part of the value. It serves both as the family name in the font face and
 * as the text `secondSheet` searches for, while the first two rule lists spell the same name out.
 * Changing it here alone would leave those rules pointing at a family that no font face declares,
 * and `secondSheet` would no longer find it in the side-menu rules.
 */
const REGULAR = "'Conv_SourceSansPro-Regular'";
const BOLD = "'Conv_SourceSansPro-Bold'";

/**
 * Order matters where selectors weigh the same: ".food-menu h3" must come after ".text-wrapper h3"
 * for its zero margin to replace the 20px below the heading. The side margins of -25px on the h2
 * cancel the wrapper's 25px padding, so its bottom line runs from edge to edge, and its own 25px
 * padding brings the text back in line. The food table has no right border because its cells draw
 * one; its last row drops the bottom border because the table has its own.
 */
const attractionDetailRules: readonly Rule[] = [
  ['.text-wrapper', "line-height:1.3; color:#10131d; width:97%; margin:20px auto; border-radius:6px; padding:15px 25px 25px 25px; background:#ffffff; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal; box-sizing:border-box;"],
  ['.text-wrapper p', "font-size:15px; line-height:1.3; color:#10131d; margin:0px 0px 15px 0px; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.f-bold', "font-family: 'Conv_SourceSansPro-Bold';"],
  ['.f-regular', "font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.text-wrapper h2', "margin:0 -25px 15px -25px; font-size:16px; border-bottom:1px solid #ebebeb; padding:0 25px 15px; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.text-wrapper h3', "font-family: 'Conv_SourceSansPro-Bold';  margin:0 0 20px 0; padding:0; font-size:14px;"],
  ['.text-wrapper h4', "font-family: 'Conv_SourceSansPro-Bold'; margin:0 0 10px 0; padding:0; font-size:13px; text-transform:uppercase;"],
  ['.images-box', 'border:1px solid #e7e7e7; border-radius:6px; margin:20px 0 20px 0; overflow:hidden;'],
  ['.images-box h5', "background:#f3f4f8; text-align:center; padding:10px; margin:0; border-bottom:1px solid #e7e7e7; font-size:15px; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.images-box-img', 'padding:20px 15px 11px; text-align:center;'],
  ['.images-box-img img', 'display:inline-block; max-width:100%;'],
  ['.images-box-img-small', 'margin:15px 0 15px 0; width:100%;'],
  ['.images-box-img-small-inner', 'width:16%; display:inline-block; vertical-align:middle;'],
  ['.images-box-img-small img', 'display:block; max-width:100%;'],
  ['.text-wrapper p:last-child', 'margin:0;'],
  ['.text-wrapper strong', "border:1px solid #000; display:block; text-align:center; padding:5px; line-height:normal; font-family: 'Conv_SourceSansPro-Bold';  font-size:15px; margin:0 0 15px 0;"],
  ['.images-box-img ul', 'margin:0px; padding:0px;'],
  ['.images-box-img ul li', "list-style:none; display:inline-block; width:16%; padding:0 3px; margin-bottom:6px; vertical-align:middle; font-size:12px; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.title-icon', 'display:inline-block; vertical-align:middle; margin-right:5px;'],
  ['.title-icon img', 'display:block; width:25px;'],
  ['.text-wrapper h2 text', 'display:inline-block; vertical-align:middle;'],
  ['.food-menu', 'border:1px solid #e7e7e7; border-right:0px; font-size:15px;'],
  ['.food-menu h3', "font-family: 'Conv_SourceSansPro-Bold'; font-weight:normal; margin:0px; padding:0; font-size:14px;"],
  ['.food-menu tr td', 'border-bottom:1px solid #e7e7e7; border-right:1px solid #e7e7e7; padding:5px;'],
  ['.food-menu tr:last-child td', 'border-bottom:0;'],
  ['.grey-bg', 'background:#f3f4f8;'],
];

/**
 * Both platforms' side-menu sheets are built from this list, so an edit changes both. The
 * accordion needs "!important" because ".text-wrapper > ul" and ".text-wrapper > ul > li" weigh
 * more than ".accordion" and ".accordion li": without it, an accordion list directly in the
 * wrapper would get the 20px left margin and 10px between items instead of 0 and 2px. Its ".inner"
 * part starts hidden and no rule here shows it; "showactive" only changes the colour and turns the
 * "+" by 45 degrees into a cross.
 */
const sideMenuCmsRules: readonly Rule[] = [
  ['.text-wrapper', "line-height:1.3; color:#10131d; width:97%; margin:20px auto ; border-radius:6px; padding:15px 10px 25px 10px; background:#ffffff; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal; box-sizing:border-box;"],
  ['.text-wrapper p', "font-size:15px; line-height:1.3; color:#10131d; margin:0px 0px 15px 0px; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.text-wrapper a', 'text-decoration:underline; color:#10131d; word-break:break-word;'],
  ['.f-bold', "font-family: 'Conv_SourceSansPro-Bold';"],
  ['.f-regular', "font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.text-wrapper h2', "font-family: 'Conv_SourceSansPro-Bold'; margin:0 -15px 15px -15px; font-size:26px; border-bottom:1px solid #ebebeb; padding:0 15px 15px; color:#485CC7; line-height:32px;"],
  ['.text-wrapper h3', "font-family: 'Conv_SourceSansPro-Bold'; margin:30px 0 20px 0; padding:0; font-size:20px; color:#485CC7;"],
  ['.text-wrapper h4', "font-family: 'Conv_SourceSansPro-Bold'; margin:0 0 10px 0; padding:0; font-size:13px; text-transform:uppercase;"],
  ['.images-box', 'border:1px solid #e7e7e7; border-radius:6px; margin:20px 0 20px 0; overflow:hidden;'],
  ['.images-box h5', "background:#f3f4f8; text-align:center; padding:10px; margin:0; border-bottom:1px solid #e7e7e7; font-size:15px; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal;"],
  ['.images-box-img', 'padding:20px 15px 11px; text-align:center;'],
  ['.images-box-img img', 'display:inline-block; max-width:100%;'],
  ['.images-box-img-small', 'margin:15px 0 15px 0; width:100%;'],
  ['.images-box-img-small-inner', 'width:16%; display:inline-block; vertical-align:middle;'],
  ['.images-box-img-small img', 'display:block; max-width:100%;'],
  ['.text-wrapper p:last-child', 'margin:0;'],
  ['.text-wrapper strong', "font-family: 'Conv_SourceSansPro-Bold';"],
  ['.text-wrapper > ul', 'margin:0 0 15px 20px; padding:0;'],
  ['.text-wrapper > ul > li', 'margin-bottom:10px;'],
  ['.text-wrapper > ul > li:last-child', 'margin-bottom:0px;'],
  ['.text-wrapper ol', 'margin:0 0 20px 15px; padding:0;'],
  ['.text-wrapper ol li', "margin-bottom:10px; font-size:15px; line-height:1.3; color:#10131d; font-family: 'Conv_SourceSansPro-Regular'; font-weight:normal; word-break:break-word;"],
  ['.text-wrapper ol li:last-child', 'margin-bottom:0px;'],
  ['.text-wrapper ol li ol', 'margin:0 0 15px 15px;'],
  ['.text-wrapper ol li ul', 'margin:0 0 15px 22px; padding:0px;'],
  ['.text-wrapper table', 'border:1px solid #ebebeb; border-bottom:0; border-right:0; margin-bottom:5px;'],
  ['.text-wrapper table tr td', 'border-bottom:1px solid #ebebeb; border-right:1px solid #ebebeb; padding:5px; font-size:14px;'],
  ['.text-wrapper small', 'line-height:14px; font-size:11px; display:block;'],
  ['.text-wrapper p i', 'font-size:14px;'],
  ['.accordion', 'list-style:none; margin:0 !important; padding:0 !important;'],
  ['.accordion .toggle', 'background:#1c205f; color:#ffffff; font-size:16px; overflow:hidden; padding:10px 35px 13px 15px; position:relative; text-decoration:none; display:block;'],
  ['.accordion .toggle.showactive', 'background:#495cc7;'],
  ['.accordion .toggle:after', 'content:"+"; -webkit-transition:all 0.3s ease; -moz-transition:all 0.3s ease; -o-transition:all 0.3s ease; transition:all 0.3s ease; font-size:24px; position:absolute; right:15px; top:50%; margin-top:-17px;'],
  ['.accordion .toggle.showactive:after', '-moz-transform:rotate(45deg); -ms-transform:rotate(45deg); -o-transform:rotate(45deg); -webkit-transform:rotate(45deg); transform:rotate(45deg);'],
  ['.accordion .inner', 'padding-left:1em; overflow:hidden; display:none;'],
  ['.accordion li', 'margin-bottom:2px !important; list-style:none;'],
  ['.accordion li .inner', 'margin:0 !important; padding:15px !important;'],
];

/** The condensed attraction-details rules of the second sheet (another platform's build). */
const attractionDetailSecondRules: readonly Rule[] = [
  ['.text-wrapper', `line-height:1.3; color:#10131d; width:99%; margin:20px auto; border-radius:6px; padding:15px 15px 25px; background:#fff; font-family: ${REGULAR}; font-weight:400; box-sizing:border-box;`],
  ['.text-wrapper p', `font-size:15px; line-height:1.3; color:#10131d; margin:0 0 15px 0; font-family: ${REGULAR}; font-weight:400;`],
  ['.f-bold', `font-family: ${BOLD};`],
  ['.f-regular', `font-family: ${REGULAR}; font-weight:400;`],
  ['.text-wrapper h2', `margin:0 -30px 15px -30px; font-size:16px; color:#000000; border-bottom:1px solid #ebebeb; padding:0 30px 15px; font-family: ${REGULAR}; font-weight:400;`],
  ['.text-wrapper h3', `font-family: ${BOLD}; margin:0 0 20px 0; padding:0; font-size:16px;`],
  ['.text-wrapper h4', `font-family: ${BOLD}; margin:0 0 10px 0; padding:0; font-size:13px; text-transform:uppercase;`],
  ['.admin-text-wrapper', `line-height:1.3; color:#10131d; font-family: ${REGULAR}; font-weight:400;`],
  ['.admin-text-wrapper p', `font-size:15px; line-height:1.3; color:#10131d; margin:0 0 15px 0; font-family: ${REGULAR}; font-weight:400;`],
  ['.admin-text-wrapper h2', `font-size:16px; color:#000000; margin:0 0 15px 0; font-family: ${REGULAR}; font-weight:400;`],
  ['.admin-text-wrapper h3', `font-family: ${BOLD}; margin:0 0 20px 0; padding:0; font-size:16px;`],
  ['.admin-text-wrapper h4', `font-family: ${BOLD}; margin:0 0 10px 0; padding:0; font-size:13px; text-transform:uppercase;`],
  ['.images-box', 'border:1px solid #e7e7e7; border-radius:6px; margin:20px 0 20px 0; overflow:hidden;'],
  ['.images-box h5', `background:#f3f4f8; text-align:center; padding:10px; margin:0; border-bottom:1px solid #e7e7e7; font-size:15px; font-family: ${REGULAR}; font-weight:400;`],
  ['.images-box-img', 'padding:20px 15px 11px; text-align:center;'],
  ['.images-box-img img', 'display:inline-block; max-width:100%;'],
  ['.text-wrapper p:last-child', 'margin:0;'],
  ['.text-wrapper strong', `border:1px solid #000; display:block; text-align:center; padding:5px; line-height:normal; font-family: ${BOLD}; font-size:15px; margin:0 0 15px 0;`],
  ['.title-icon', 'display:inline-block; vertical-align:middle; margin-right:5px;'],
  ['.title-icon img', 'display:block; width:25px;'],
  ['.food-menu', 'border:1px solid #e7e7e7; border-right:0px; font-size:15px;'],
  ['.food-menu h3', `font-family: ${BOLD}; font-weight:400; margin:0px; padding:0; font-size:15px;`],
  ['.food-menu tr td', 'border-bottom:1px solid #e7e7e7; border-right:1px solid #e7e7e7; padding:5px;'],
  ['.food-menu tr:last-child td', 'border-bottom:0;'],
  ['.grey-bg', 'background:#f3f4f8;'],
  ['table', 'width:100%; display:block; overflow-x:auto;'],
];

/**
 * Both arguments go in as written, so the family must bring its own quotes and the source its own
 * `url(...)` or `local(...)`. The blank line at the end separates the face from what follows.
 */
function fontFace(family: string, source: string): string {
  return `@font-face {\nfont-family: ${family};\nsrc: ${source};\n}\n\n`;
}

/** A sheet of this platform: the two font faces, then one rule a line. */
function sheet(rules: readonly Rule[]): string {
  // The placeholders stay in the text here: the sheets are built once, when the module loads, and
  // filled later for each request. Their names must match `FONT_PARAMS`. They stand between single
  // quotes, so a source containing a single quote would end the string early.
  const faces = fontFace(REGULAR, "url('{regularFont}')") + fontFace(BOLD, "url('{boldFont}')");
  // A rule comes out as ".grey-bg{background:#f3f4f8;}", with its declarations unchanged, and the
  // sheet ends in one line break.
  return faces + rules.map(([selector, declarations]) => `${selector}{${declarations}}`).join('\n') + '\n';
}

/**
 * Used when the named font cannot be loaded, so that text still appears in a sans-serif face; the
 * first platform's rules name no fallback.
 */
const SECOND_FALLBACKS = 'Helvetica, Arial, Verdana, Tahoma, sans-serif';

/** The other platform's form: its own family names with fallbacks, one declaration a line. */
function secondSheet(rules: readonly Rule[]): string {
  // Meant for declarations in rules only. A font face takes a single family name, which is why the
  // faces below are given the bare quoted name instead of this list.
  const family = (name: string) => `'${name}', ${SECOND_FALLBACKS}`;
  // A browser uses the first source it can, so a font installed under that name is preferred to
  // the one passed in. These family names must equal the ones put into the rules below, or the
  // faces would go unused.
  const faces =
    fontFace("'SourceSansPro-Regular'", "local('SourceSansPro-Regular'), url('{regularFont}') format('truetype')") +
    fontFace("'SourceSansPro-Bold'", "local('SourceSansPro-Bold'), url('{boldFont}') format('truetype')");
  const body = rules.map(([selector, declarations]) => {
    // The names are replaced while the text is still whole, and the fallback list adds commas but
    // no semicolons, so the cut is not disturbed. "margin:0 0 15px 20px; padding:0;" splits into
    // three pieces, the last one empty because the text ends in a semicolon; the filter drops it,
    // and the other two get their semicolon back.
    const lines = declarations
      .replaceAll(REGULAR, family('SourceSansPro-Regular'))
      .replaceAll(BOLD, family('SourceSansPro-Bold'))
      .split(';')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .map((line) => `${line};`);
    // Only the spaces around ">" go, so ".text-wrapper > ul > li" becomes ".text-wrapper>ul>li".
    // The space in ".text-wrapper ol" has to stay, since it is what makes the selector match
    // nested elements.
    return `${selector.replaceAll(' > ', '>')}{\n${lines.join('\n')}\n}`;
  });
  return faces + body.join('\n') + '\n';
}

/** Attraction descriptions and form-field pop-ups. */
export const attractionDetailSheet = sheet(attractionDetailRules);
/** Content pages reached from the side menu. */
export const sideMenuCmsSheet = sheet(sideMenuCmsRules);
/** Attraction descriptions in the other platform's build; no caller here. */
export const attractionDetailSecondSheet = secondSheet(attractionDetailSecondRules);
/** Side-menu content pages in the other platform's build; no caller here. */
export const sideMenuCmsSecondSheet = secondSheet(sideMenuCmsRules);
