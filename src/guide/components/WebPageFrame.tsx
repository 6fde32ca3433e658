import { webFrameAddress } from '../cms-pages';

/**
 * A web page in a sandboxed frame. A page of the app's own origin never gets its origin back (it could
 * reach into the app); addresses other than http(s) are not loaded.
 */
export function WebPageFrame({ url, testId, title, onLoad }: { url: string; testId: string; title: string; onLoad?: () => void }) {
  const address = webFrameAddress(url);
  if (address === null) return null;
  const sameOrigin = new URL(address).origin === new URL(document.baseURI).origin;
  return (
    <iframe
      title={title}
      data-testid={testId}
      src={address}
      sandbox={sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ width: '100%', height: '100%', minHeight: '80vh', border: 'none', background: '#fff' }}
    />
  );
}
