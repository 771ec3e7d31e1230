import type { MessageCallbackType } from './message_callback_type'

/** The host's callback: the message kind and, for ANALYTICS and ERROR, an optional text. */
export type MessageCallback = (type: MessageCallbackType, msg?: string) => void
