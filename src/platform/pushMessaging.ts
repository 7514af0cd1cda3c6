export type PushMessageHandler = (message: Record<string, unknown>) => Promise<void> | void;

export interface PushMessagingBackend {
  requestNotificationPermissions(options: { sound: boolean; alert: boolean; badge: boolean; provisional: boolean }): void;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  configure(handlers: { onMessage: PushMessageHandler; onLaunch: PushMessageHandler; onResume: PushMessageHandler }): void;
}

/** No push server: the calls succeed and no message ever arrives. */
export class LocalPushMessaging implements PushMessagingBackend {
  readonly topics: string[] = [];
  handlers?: Parameters<PushMessagingBackend['configure']>[0];

  requestNotificationPermissions(): void {
    // Browsers ask for notifications only on a user gesture, and the app shows none.
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  configure(handlers: Parameters<PushMessagingBackend['configure']>[0]): void {
    this.handlers = handlers;
  }
}
