// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { focusIsLost, focusScreenTitle, shownScreenTitle } from '../navigation/screen-focus';
import { takeStrandedFocus } from '../navigation/title-focus';
import { nameDialogByTitle, rememberFocusLeaving, tabbableWithin, trapTab, wrappedTabIndex } from './modal-focus';

/**
 * Attaches the markup to the document, because a detached element cannot take the focus or be
 * found by `getElementById`. It returns the wrapper, so tests that need the dialog itself take
 * `firstElementChild`.
 */
function mount(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

afterEach(() => {
  // The tests share one document and reuse ids such as `title`; leftovers would be found first by
  // `getElementById` and could still hold the focus.
  document.body.innerHTML = '';
});

describe('the focus inside a modal layer', () => {
  // Columns are the number of controls, the index of the focused one (-1 when the focus is
  // outside), whether Shift is held, and the index to move to. Null means no move is made for the
  // browser. With 3 controls, index 2 forwards gives 0 and index 0 backwards gives 2, but index 1
  // gives null both ways.
  it.each<[string, number, number, boolean, number | null]>([
    ['forwards from the last control wraps to the first', 3, 2, false, 0],
    ['backwards from the first control wraps to the last', 3, 0, true, 2],
    ['forwards in the middle is the browser\'s own step', 3, 1, false, null],
    ['backwards in the middle is the browser\'s own step', 3, 1, true, null],
    ['forwards from outside comes back to the first', 3, -1, false, 0],
    ['backwards from outside comes back to the last', 3, -1, true, 2],
    ['a single control keeps the focus', 1, 0, false, 0],
    ['no control: nothing to move to', 0, -1, false, null],
  ])('Tab %s', (_label, count, current, backwards, expected) => {
    expect(wrappedTabIndex(count, current, backwards)).toBe(expected);
  });

  it('reaches only controls a Tab can land on: not disabled, not taken out of the order, not inert', () => {
    // Five elements must drop out: the disabled button, the span with tabindex -1, the button
    // inside the inert block, the link without `href` and the hidden input. The remaining four are
    // expected in document order.
    const root = mount(`
      <button id="a">a</button>
      <button id="off" disabled>off</button>
      <span id="out" tabindex="-1">out</span>
      <div inert><button id="under">under</button></div>
      <a id="nolink">no link</a>
      <a id="link" href="#x">link</a>
      <input id="hidden" type="hidden" />
      <span id="made" tabindex="0">made</span>
      <select id="pick"><option>x</option></select>`);
    expect(tabbableWithin(root).map((element) => element.id)).toEqual(['a', 'link', 'made', 'pick']);
  });

  it('Tab on the last control goes to the first; in a layer without controls the layer keeps the focus', () => {
    const root = mount('<button id="first">1</button><button id="last">2</button>');
    const last = root.querySelector<HTMLElement>('#last');
    last?.focus();
    // `cancelable` is required: without it `preventDefault` has no effect and `defaultPrevented`
    // would stay false. The event is handed to `trapTab` directly and not dispatched, so the move
    // to the first button can come from `trapTab` alone.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    expect(trapTab(root, tab)).toBe(true);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('first');

    const empty = mount('<p>Saved</p>');
    // A plain div takes no focus from a script until it has a tabindex; -1 allows that without
    // adding a Tab stop.
    empty.tabIndex = -1;
    expect(trapTab(empty, new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, cancelable: true }))).toBe(true);
    expect(document.activeElement).toBe(empty);
    // Other keys are reported as not handled.
    expect(trapTab(empty, new KeyboardEvent('keydown', { key: 'Enter' }))).toBe(false);
  });
});

describe('a dialog without a name of its own', () => {
  // The rows go down the order of preference. In the first, the marked element wins although a
  // heading stands before it. In the third, the aria-hidden × and the blank span are passed over,
  // which leaves "Upload files".
  it.each<[string, string, string | null]>([
    ['takes the element marked as its title', '<p>Intro</p><h2>Heading</h2><div data-dialog-title>Select Language</div>', 'Select Language'],
    ['else its first heading', '<p>Intro</p><h3>Filters</h3>', 'Filters'],
    ['else its first text', '<div><span aria-hidden="true">×</span></div><div><span> </span><b>Upload files</b></div>', 'Upload files'],
    ['and none when it holds no text', '<img alt="" />', null],
  ])('%s', (_label, html, expected) => {
    const dialog = mount(`<div role="dialog">${html}</div>`).firstElementChild as HTMLElement;
    const title = nameDialogByTitle(dialog);
    expect(title?.textContent ?? null).toBe(expected);
    const id = dialog.getAttribute('aria-labelledby');
    // Follows `aria-labelledby` back to a real element, so an id that points nowhere fails even
    // when the returned title is right. Without any text, both the attribute and the expected name
    // are null.
    expect(id === null ? null : document.getElementById(id)?.textContent).toBe(expected);
  });

  it('keeps the name a dialog brings, and a title keeps its own id', () => {
    const named = mount('<div role="dialog" aria-label="Menu"><h2>Other</h2></div>').firstElementChild as HTMLElement;
    // Null here means the dialog already had a name, not that no title was found: the heading
    // "Other" is present and must be ignored.
    expect(nameDialogByTitle(named)).toBeNull();
    expect(named.hasAttribute('aria-labelledby')).toBe(false);
    const titled = mount('<div role="dialog"><h2 id="own">Title</h2></div>').firstElementChild as HTMLElement;
    nameDialogByTitle(titled);
    // An id already on the title is reused, since replacing it would break other references to it.
    expect(titled.getAttribute('aria-labelledby')).toBe('own');
  });
});

describe('where the focus goes when a layer closes', () => {
  it('takes as opener the focused control, else the one that just blurred itself, but not one blurred long ago', () => {
    // The memory reads this variable as its clock, so the test can age a blur without waiting.
    let now = 0;
    const memory = rememberFocusLeaving(document, () => now);
    const root = mount('<input id="year" readonly /><button id="other">x</button>');
    const year = root.querySelector<HTMLElement>('#year');
    const other = root.querySelector<HTMLElement>('#other');
    other?.focus();
    expect(memory.opener()).toBe(other);
    // the field drops its focus to close the keyboard, then opens its picker
    year?.focus();
    year?.blur();
    expect(document.activeElement).toBe(document.body);
    // The blur happened at 0. At 200 it still counts as recent and at 5,000 it does not, so the
    // limit lies somewhere between.
    now = 200;
    expect(memory.opener()).toBe(year);
    now = 5_000;
    expect(memory.opener()).toBeNull();
    // a control taken off the page is no opener
    other?.focus();
    other?.blur();
    other?.remove();
    // The blur and this question share the same clock value, 5,000, so age cannot rule the button
    // out; its removal does.
    expect(memory.opener()).toBeNull();
    memory.stop();
  });

  it('finds the shown screen\'s title: a heading of the shown page before the app bar\'s title, none in hidden pages', () => {
    // Four candidates compete. `below` is in a hidden, inert block and `dialog` is inside a
    // dialog, so both are filtered out. Of the other two, `bar` comes first in the document, yet
    // `shown` wins because it is an h1.
    mount(`
      <header><div data-screen-title id="bar">Profile</div></header>
      <div aria-hidden="true" inert><h1 id="below">Sign In</h1></div>
      <div><h1 id="shown">Profile information</h1></div>
      <div role="dialog"><h1 id="dialog">Upload files</h1></div>`);
    expect(shownScreenTitle(document)?.id).toBe('shown');
    document.getElementById('shown')?.remove();
    expect(shownScreenTitle(document)?.id).toBe('bar');
    // Nothing has been focused so far, so the body is the active element, which counts as lost.
    expect(focusIsLost(document)).toBe(true);
    expect(focusScreenTitle(document)).toBe(true);
    expect(document.activeElement?.id).toBe('bar');
    expect(focusIsLost(document)).toBe(false);
    // it takes the focus without joining the Tab order
    expect(document.getElementById('bar')?.tabIndex).toBe(-1);
  });
});

describe('the focus on a new screen', () => {
  // In the first row there is no opener, so the body holds the focus. In the second the opener's
  // inert ancestor makes its focus count as stranded. In the third the opener is still usable, and
  // taking its focus would interrupt the visitor.
  it.each<[string, string, string]>([
    ['a page that is gone under it gives it to the title', '<h1 id="title">New</h1>', 'title'],
    ['a control under a page turned inert gives it to the title', '<div inert><button id="opener">Open</button></div><h1 id="title">New</h1>', 'title'],
    ['a control still shown keeps it', '<button id="opener">Tab</button><h1 id="title">New</h1>', 'opener'],
  ])('%s', (_, html, focused) => {
    mount(html);
    document.getElementById('opener')?.focus();
    takeStrandedFocus(document.getElementById('title'));
    expect(document.activeElement?.id ?? '').toBe(focused);
  });
});
