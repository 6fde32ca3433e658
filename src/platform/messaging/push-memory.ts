/*
 * Plays the message side of a messaging platform in memory, on top of the token side it inherits.
 * Handlers are kept apart by app state, and `deliver` picks them by its state argument and awaits
 * them. Permission requests and topics are recorded for a test to read, while the permission
 * answer is a field a test can set beforehand.
 */
import type {
  PushAuthorisation,
  PushChannel,
  PushPermissionRequest,
  RemoteMessage,
  RemoteMessageHandler,
} from './push-types';
import { MemoryMessagingToken } from './memory';

/** A whole messaging platform for tests: `deliver` hands a message to the handler of the chosen app state. */
export class MemoryPushChannel extends MemoryMessagingToken implements PushChannel {
  /**
   * A set keeps one entry for a function registered twice, so either unsubscribe removes it for
   * both.
   */
  private readonly foreground = new Set<RemoteMessageHandler>();
  private readonly opened = new Set<RemoteMessageHandler>();
  /**
   * One slot, unlike the sets: a later registration replaces the earlier, and there is no
   * unsubscribe.
   */
  private background: RemoteMessageHandler | null = null;
  authorisation: PushAuthorisation = 'authorized';
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly topics: string[] = [];

  onMessage(handler: RemoteMessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: RemoteMessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  setBackgroundMessageHandler(handler: RemoteMessageHandler): void {
    this.background = handler;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorisation> {
    this.permissionRequests.push(request);
    return this.authorisation;
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  /** Delivers a message as the platform would in that app state; resolves when the handlers are done. */
  async deliver(data: Record<string, string>, state: 'foreground' | 'background' | 'opened' = 'foreground'): Promise<void> {
    const message: RemoteMessage = { messageId: null, data };
    if (state === 'background') {
      if (!this.background) throw new Error('No background handler registered');
      await this.background(message);
      return;
    }
    // Handlers run one after another in registration order; one that rejects stops the rest and
    // rejects `deliver`. With none registered it resolves quietly.
    for (const handler of state === 'opened' ? this.opened : this.foreground) await handler(message);
  }
}
