import { errorText } from 'kivo_core'
import { SharePort, type ShareContent, type ShareOutcome } from './share'

/** Whether a share ended because the user dismissed the dialog. */
export function isCancel(error: unknown): boolean {
  return /abort|cancel/i.test(errorText(error, { withName: true }))
}

/** The fallback of both adapters: the link alone, on the clipboard. */
export async function copyToClipboard(text: string): Promise<ShareOutcome> {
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
