import { localizedText } from '@/l10n/localized-text';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BridgeMessage, MapPageBridge } from './map-bridge';

export interface MapFrameProps {
  bridge: MapPageBridge;
  /** A finished load: true when it was one the app started. */
  onLoaded: (startedByApp: boolean) => void;
  onMessage: (message: BridgeMessage) => void;
  /** Bumped to load the map address again. */
  reloadCount: number;
}

/** The park map in a sandboxed frame; messages reach the bridge only from this frame's window. */
export function MapFrame({ bridge, onLoaded, onMessage, reloadCount }: MapFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoaded, onMessage });
  handlers.current = { onLoaded, onMessage };

  // a layout effect: the page's announcement is a task, so the listener is there before it can arrive
  useLayoutEffect(() => {
    const element = frame.current;
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    bridge.attach(element.contentWindow);
    const listener = (event: MessageEvent) => {
      const message = bridge.accept({ origin: event.origin, source: event.source, data: event.data });
      if (message !== null) handlers.current.onMessage(message);
    };
    view.addEventListener('message', listener);
    return () => {
      view.removeEventListener('message', listener);
      bridge.attach(null);
    };
  }, [bridge]);

  useEffect(() => {
    const element = frame.current;
    if (!element || reloadCount === 0) return;
    bridge.expectLoad();
    element.src = bridge.mapUrl;
  }, [bridge, reloadCount]);

  return (
    <iframe
      ref={frame}
      title={localizedText('park map', 'a11y_park_map')}
      data-testid="guide-map-frame"
      src={bridge.mapUrl}
      sandbox={bridge.sandbox}
      referrerPolicy="no-referrer"
      allow="geolocation"
      onLoad={() => handlers.current.onLoaded(bridge.frameLoaded())}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none', background: 'transparent' }}
    />
  );
}
