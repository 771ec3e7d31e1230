import { debugLog } from 'kivo_core'
import type { Unsubscribe } from './document_store'

export interface PushMessage {
  from: string
  category: string
  messageType: string
  title: string
  body: string
  data: Readonly<Record<string, string>>
}

/** Push messaging: the registration token, its refreshes, foreground messages and topics. */
export abstract class MessagingPort {
  /** The registration token, or null when this device has none. */
  abstract getToken(): Promise<string | null>
  abstract onTokenRefresh(listener: (token: string) => void): Unsubscribe
  abstract onMessage(listener: (message: PushMessage) => void): Unsubscribe
  abstract subscribeToTopic(topic: string): Promise<void>
}

/**
 * A web view gets no push registration without a permission prompt, which a children's app does not show
 * at start; the device therefore has no token and receives no messages.
 */
export class NoPushMessaging extends MessagingPort {
  async getToken(): Promise<string | null> {
    return null
  }

  onTokenRefresh(): Unsubscribe {
    return () => {}
  }

  onMessage(): Unsubscribe {
    return () => {}
  }

  async subscribeToTopic(topic: string): Promise<void> {
    debugLog.d(`push topics need a push registration; not subscribed to ${topic}`)
  }
}
