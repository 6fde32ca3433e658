import { useEffect, useRef, useState } from 'react';
import { launchExternalUrl } from '@/platform/launcher';
import { recordNonFatal } from '@/services/reporting';
import { browserFrameRule } from '../content-hosts';
import { outsideWhenUnframeable, pageHeightOf, readScriptResult, type LinkDecision } from '../html-content';

export interface HtmlContentFrameProps {
  /** A sanitised page; no script runs in it. */
  page: string;
  onLink: (url: string) => LinkDecision;
  /** Sizes the frame to its page; without it the frame fills its box. */
  fitHeight?: boolean;
  testId: string;
  /** The frame's name for screen readers. */
  title: string;
}

/**
 * A sanitised page in a frame that may run no script. The frame keeps the app's origin only so that
 * the app can read its height and see link taps; nothing inside it can run.
 */
export function HtmlContentFrame({ page, onLink, fitHeight = false, testId, title }: HtmlContentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const onLinkRef = useRef(onLink);
  onLinkRef.current = onLink;

  useEffect(() => setHeight(null), [page]);

  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    if (fitHeight) setHeight(pageHeightOf(readScriptResult(String(doc.documentElement.offsetHeight))));
    doc.addEventListener('click', (event) => {
      const target = event.target;
      const view = doc.defaultView;
      const anchor = view !== null && target instanceof view.Element ? target.closest('a[href]') : null;
      if (anchor === null) return;
      const href = anchor.getAttribute('href') ?? '';
      const decision = outsideWhenUnframeable(onLinkRef.current(href), href, browserFrameRule());
      if (decision.kind === 'navigate') return;
      event.preventDefault();
      // the tap is not held up by the launch; a refusal is reported, the page stays
      if (decision.launch !== null) launchExternalUrl(decision.launch).catch((error: unknown) => recordNonFatal(error, 'launchExternalUrl'));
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
      style={{ width: '100%', border: 'none', background: '#fff', height: fitHeight ? (height ?? '100vh') : '100%', transition: 'height 300ms' }}
    />
  );
}
