import { useEffect, useRef, useState } from 'react';
import { launchExternalUrl } from '@/platform/launcher';
import { recordNonFatal } from '@/services/reporting';
import { browserFrameRule, contentLinkBase } from './content-hosts';
import { frameLinkAction, pageHeightOf, readScriptResult, type LinkDecision } from './html-content';
import { Colours, argbToCss } from '@/common/text/colours';

export interface HtmlContentFrameProps {
  /** A sanitised page; no script runs in it. */
  page: string;
  /** The page's link rules. */
  onLink: (url: string) => LinkDecision;
  /** Opens a web page that stays with the app; without it such a page opens outside. */
  onOpenPage?: (url: string) => void;
  /** Sizes the frame to its page; without it the frame fills its box. */
  fitHeight?: boolean;
  testId: string;
  /** The frame's name for screen readers. */
  title: string;
}

/** An accordion's toggle opens and closes its section, as the park's style sheet draws it. */
function toggleAccordion(anchor: Element): boolean {
  if (!anchor.classList.contains('toggle') || anchor.closest('.accordion') === null) return false;
  const open = anchor.classList.toggle('showactive');
  const inner = anchor.nextElementSibling;
  if (inner !== null && inner.classList.contains('inner') && 'style' in inner) (inner as HTMLElement).style.display = open ? 'block' : '';
  return true;
}

/** The element an in-page anchor names ("top" or nothing: the page's top). */
function anchorTarget(doc: Document, fragment: string): Element | null {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // a malformed escape names the element as written
  }
  if (name === '' || name.toLowerCase() === 'top') return null;
  return doc.getElementById(name) ?? doc.getElementsByName(name)[0] ?? null;
}

/**
 * A sanitised page in a frame that may run no script. The frame keeps the app's origin only so that
 * the app can read its height and see link taps; nothing inside it can run. The page never navigates
 * itself: the frame's document has the app's address, so each link is followed here.
 */
export function HtmlContentFrame({ page, onLink, onOpenPage, fitHeight = false, testId, title }: HtmlContentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const onLinkRef = useRef(onLink);
  onLinkRef.current = onLink;
  const onOpenPageRef = useRef(onOpenPage);
  onOpenPageRef.current = onOpenPage;

  useEffect(() => setHeight(null), [page]);

  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    // the park's page is written in the language the app shows; a screen reader reads it so
    if (!doc.documentElement.lang) doc.documentElement.lang = frame.current?.ownerDocument.documentElement.lang ?? '';
    const measure = () => {
      if (fitHeight) setHeight(pageHeightOf(readScriptResult(String(doc.documentElement.offsetHeight))));
    };
    measure();
    doc.addEventListener('click', (event) => {
      const target = event.target;
      const view = doc.defaultView;
      const anchor = view !== null && target instanceof view.Element ? target.closest('a[href]') : null;
      if (anchor === null) return;
      event.preventDefault();
      const href = anchor.getAttribute('href') ?? '';
      const action = frameLinkAction(href, {
        newTab: anchor.getAttribute('target') === '_blank',
        rules: onLinkRef.current,
        frameRule: browserFrameRule(),
        contentBase: contentLinkBase(),
      });
      if (action.kind === 'scroll') {
        if (toggleAccordion(anchor)) measure();
        else if (href.trim() !== '#') (anchorTarget(doc, action.fragment) ?? doc.documentElement).scrollIntoView({ block: 'start' });
      } else if (action.kind === 'openPage' && onOpenPageRef.current !== undefined) {
        onOpenPageRef.current(action.url);
      } else if (action.kind === 'launch' || action.kind === 'openPage') {
        // the tap is not held up by the launch; a refusal is reported, the page stays
        launchExternalUrl(action.url).catch((error: unknown) => recordNonFatal(error, 'launchExternalUrl'));
      }
    });
  };

  return (
    <iframe
      ref={frame}
      title={title}
      data-testid={testId}
      sandbox="allow-same-origin"
      srcDoc={page}
      onLoad={onLoad}
      style={{ width: '100%', border: 'none', background: argbToCss(Colours.white), height: fitHeight ? (height ?? '100vh') : '100%', transition: 'height 300ms' }}
    />
  );
}
