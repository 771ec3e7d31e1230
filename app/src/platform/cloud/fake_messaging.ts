import type { Unsubscribe } from './document_store'
import { MessagingPort, type PushMessage } from './messaging_port'

/** Push messaging driven by hand, for tests: records the topics joined, and sends tokens and messages on demand. */
export class FakeMessaging extends MessagingPort {
  readonly topics: string[] = []
  token: string | null = null
  private readonly tokenListeners = new Set<(token: string) => void>()
  private readonly messageListeners = new Set<(message: PushMessage) => void>()

  async getToken(): Promise<string | null> {
    return this.token
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener)
    return () => this.tokenListeners.delete(listener)
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener)
    return () => this.messageListeners.delete(listener)
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic)
  }

  /** Whether anything still listens to token refreshes or messages. */
  get isListened(): boolean {
    return this.tokenListeners.size > 0 || this.messageListeners.size > 0
  }

  refreshToken(token: string): void {
    this.token = token
    for (const listener of this.tokenListeners) listener(token)
  }

  send(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message)
  }
}
