/*
 * Hides the native status bar; a plugin failure is reported and the call still resolves, so
 * callers need no error handling.
 */
import { StatusBar } from '@capacitor/status-bar'
import { errorText } from 'kivo_core'
import { Logger } from '../utils/logger'
import { StatusBarPort } from './status_bar'

/**
 * Narrowed to the one method used, so a test can pass a plain object.
 */
type StatusBarPlugin = Pick<typeof StatusBar, 'hide'>

export class CapacitorStatusBar extends StatusBarPort {
  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {
    super()
  }

  async hide(): Promise<void> {
    try {
      await this.plugin.hide()
    } catch (error) {
      await Logger.captureException('statusBar.hide', errorText(error, { withName: true }))
    }
  }
}
