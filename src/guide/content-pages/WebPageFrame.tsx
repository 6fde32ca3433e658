import { useEffect, useRef, useState } from 'react';
import { launchExternalUrl } from '@/platform/launcher';
import { recordNonFatal } from '@/services/reporting';
import { webFrameAddress } from './cms-pages';
import { Colours, argbToCss } from '@/common/text/colours';

/**
 * A web page in a sandboxed frame. A page of the app's own origin never gets its origin back (it could
 * reach into the app); addresses other than http(s) are not loaded. A link asking for a new tab opens
 * one; a link to a site the app's policy keeps out of its frames opens that site in a new tab (the
 * browser tells the app no more than the site of a page it kept out), and the frame shows its page
 * again instead of the browser's "blocked" page.
 */
export function WebPageFrame({ url, testId, title, onLoad }: { url: string; testId: string; title: string; onLoad?: () => void }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [reloads, setReloads] = useState(0);
  const address = webFrameAddress(url);

  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      // the frame tapped in has the focus; the browser names only the site of the blocked page
      if (document.activeElement !== frame.current || event.effectiveDirective !== 'frame-src' || webFrameAddress(event.blockedURI) === null) return;
      // the tap inside the frame still counts as the visitor's, so the new tab is not held back
      launchExternalUrl(event.blockedURI).catch((error: unknown) => recordNonFatal(error, 'launchExternalUrl'));
      setReloads((count) => count + 1);
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, []);

  if (address === null) return null;
  const sameOrigin = new URL(address).origin === new URL(document.baseURI).origin;
  // the app's own pages open no tabs: an escaped tab would hold the app's origin
  const sandbox = sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';
  return (
    <iframe
      key={reloads}
      ref={frame}
      title={title}
      data-testid={testId}
      src={address}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ width: '100%', height: '100%', minHeight: '80vh', border: 'none', background: argbToCss(Colours.white) }}
    />
  );
}
