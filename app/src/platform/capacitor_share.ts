/*
 * Opens the native share sheet and, when that fails, copies the link instead.
 */
import { Share } from '@capacitor/share'
import { SharePort, type ShareContent, type ShareOutcome } from './share'
import { copyToClipboard, isCancel } from './web_share'

export class CapacitorSharePort extends SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title })
      return 'shared'
    } catch (error) {
      // Closing the sheet is the user's choice, so the clipboard is left alone.
      if (isCancel(error)) return 'shared'
      return copyToClipboard(content.url)
    }
  }
}
