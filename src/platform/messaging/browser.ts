import { JsonReader, parseJson } from '@/lib/json';
import { Listeners } from '@/lib/listeners';
import type {
  PushAuthorisation,
  PushChannel,
  PushPermissionRequest,
  RemoteMessage,
  RemoteMessageHandler,
} from './push-types';
import type { MessagingTokenPlatform } from './types';

const installKey = 'zentaro.messaging.install';
const reconnectDelayMs = 5_000;
/** Held by the one tab of the install that receives the install's messages. */
const receiverLockName = 'zentaro-push-receiver';

/** The message event's data: {"data": {key: text}}; anything else is dropped. */
function decodeEvent(text: string): RemoteMessage {
  const reader = new JsonReader(parseJson(text));
  const data = reader.optObject('data', (r) => r.object) ?? {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new Error(`Push value "${key}" is not a text`);
    out[key] = value;
  }
  return { messageId: reader.optString('messageId'), data: out };
}

function installId(storage: Storage): string {
  const kept = storage.getItem(installKey);
  if (kept) return kept;
  const id = crypto.randomUUID();
  storage.setItem(installKey, id);
  return id;
}

export interface BrowserMessagingOptions {
  /** The messaging service's base address (the demo back end). */
  baseUrl: string;
  storage?: Storage;
  /** Logs a message that could not be decoded; it is dropped. */
  log?: (line: string) => void;
}

/**
 * Push messages from the back end's event stream: to the foreground handlers while the page is
 * visible, to the background entry while it is hidden. Nothing else can hand the app a message.
 */
export class BrowserMessaging implements MessagingTokenPlatform, PushChannel {
  private readonly foreground = new Set<RemoteMessageHandler>();
  private readonly tokenListeners = new Listeners<[token: string]>();
  private background: RemoteMessageHandler | null = null;
  private token: Promise<string> | null = null;
  private source: EventSource | null = null;
  private connecting = false;
  private closed = false;
  private releaseReceiver: (() => void) | null = null;
  private issuedToken: string | null = null;
  private readonly baseUrl: string;
  private readonly storage: Storage;
  private readonly log: (line: string) => void;
  /** Resolves when the stream is open; for tests that push right after start. */
  private openedResolve: (() => void) | null = null;
  readonly opened: Promise<void>;

  constructor(options: BrowserMessagingOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.storage = options.storage ?? localStorage;
    this.log = options.log ?? ((line) => console.warn(line));
    this.opened = new Promise((resolve) => {
      this.openedResolve = resolve;
    });
  }

  getToken(): Promise<string | null> {
    return this.streamToken();
  }

  private streamToken(): Promise<string> {
    this.token ??= this.fetchToken().catch((error: unknown) => {
      this.token = null;
      throw error;
    });
    return this.token;
  }

  private async fetchToken(): Promise<string> {
    const reply = await fetch(`${this.baseUrl}/push/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ installId: installId(this.storage) }),
    });
    if (!reply.ok) throw new Error(`The messaging token was refused (${reply.status})`);
    const token = new JsonReader(await reply.json()).string('token');
    const renewed = this.issuedToken !== null && this.issuedToken !== token;
    this.issuedToken = token;
    if (renewed) this.tokenListeners.notify(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenListeners.add(listener);
  }

  onMessage(handler: RemoteMessageHandler): () => void {
    this.foreground.add(handler);
    this.connect();
    return () => this.foreground.delete(handler);
  }

  /** A page cannot be brought to the front by a tray notification of the platform's own. */
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  setBackgroundMessageHandler(handler: RemoteMessageHandler): void {
    this.background = handler;
    this.connect();
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorisation> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.streamToken();
    const reply = await fetch(`${this.baseUrl}/push/v1/topics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    });
    if (!reply.ok) throw new Error(`Subscribing to ${topic} failed (${reply.status})`);
  }

  /**
   * Opens the event stream once a handler is there; the browser reconnects it by itself. Every tab of
   * the install has the same token, so only the tab holding the receiver lock opens it (each message is
   * handled once); when that tab closes, a waiting one takes over.
   */
  private connect(): void {
    if (this.connecting || this.closed) return;
    this.connecting = true;
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      this.openStream();
      return;
    }
    void locks
      .request(receiverLockName, () => {
        if (this.closed) return undefined;
        this.openStream();
        return new Promise<void>((resolve) => {
          this.releaseReceiver = resolve;
        });
      })
      .catch((error: unknown) => this.log(`Push receiver lock failed: ${String(error)}`));
  }

  private openStream(): void {
    void this.streamToken()
      .then((token) => {
        const source = new EventSource(`${this.baseUrl}/push/v1/stream?token=${encodeURIComponent(token)}`);
        this.source = source;
        source.onopen = () => this.openedResolve?.();
        source.addEventListener('message', (event) => this.dispatch(event.data));
        // The browser retries a dropped stream by itself, but not a refused one: the service may have
        // forgotten the token, so ask for one again (its renewal goes to the token listeners).
        source.onerror = () => {
          if (source.readyState !== EventSource.CLOSED) return;
          this.source = null;
          this.token = null;
          this.log('Push stream refused; asking for a token again');
          setTimeout(() => this.reopen(), reconnectDelayMs);
        };
      })
      .catch((error: unknown) => {
        this.log(`Push stream not opened, trying again later: ${String(error)}`);
        setTimeout(() => this.reopen(), reconnectDelayMs);
      });
  }

  /** Tries the stream again, still as the install's receiver when this tab is it. */
  private reopen(): void {
    if (!this.closed) this.openStream();
  }

  private dispatch(text: unknown): void {
    let message: RemoteMessage;
    try {
      if (typeof text !== 'string') throw new Error('Push event without text');
      message = decodeEvent(text);
    } catch (error) {
      this.log(`Push message dropped: ${String(error)}`);
      return;
    }
    const visible = document.visibilityState === 'visible';
    const handlers = visible ? [...this.foreground] : this.background ? [this.background] : [];
    if (handlers.length === 0) this.log(`Push message dropped: no handler while the page is ${visible ? 'visible' : 'hidden'}`);
    for (const handler of handlers) {
      Promise.resolve()
        .then(() => handler(message))
        .catch((error: unknown) => reportError(error));
    }
  }

  close(): void {
    this.closed = true;
    this.source?.close();
    this.source = null;
    this.connecting = false;
    this.releaseReceiver?.();
    this.releaseReceiver = null;
  }
}
