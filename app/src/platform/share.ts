import { errorText } from 'kivo_core'
import { Share } from '@capacitor/share'

export interface ShareContent {
  title: string
  text: string
  url: string
}

/** How a share ended: the dialog was shown, the link was copied instead, or neither was possible. */
export type ShareOutcome = 'shared' | 'copied' | 'failed'

/** The platform's share dialog. Also its locator token. Never rejects. */
export abstract class SharePort {
  abstract share(content: ShareContent): Promise<ShareOutcome>
}

function isCancel(error: unknown): boolean {
  return /abort|cancel/i.test(errorText(error, { withName: true }))
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text)
    return 'copied'
  } catch {
    return 'failed'
  }
}

/** The Web Share API where the browser has it; otherwise the link goes to the clipboard. */
export class WebSharePort extends SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function' && (navigator.canShare?.(content) ?? true)) {
      try {
        await navigator.share(content)
        return 'shared'
      } catch (error) {
        // Dismissing the dialog is the user's answer, not a failure.
        if (isCancel(error)) return 'shared'
      }
    }
    return copyToClipboard(content.url)
  }
}

export class CapacitorSharePort extends SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title })
      return 'shared'
    } catch (error) {
      if (isCancel(error)) return 'shared'
      return copyToClipboard(content.url)
    }
  }
}

/** Records what was shared, for tests. */
export class FakeSharePort extends SharePort {
  readonly shared: ShareContent[] = []
  outcome: ShareOutcome = 'shared'

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content)
    return this.outcome
  }
}

/**
 * Opens a link from outside input in a new browsing context with no way back to this one. Only web addresses
 * are opened; answers whether the link was opened.
 */
export function openExternalLink(address: string, open: typeof window.open = window.open.bind(window)): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  open(url.href, '_blank', 'noopener,noreferrer')
  return true
}
