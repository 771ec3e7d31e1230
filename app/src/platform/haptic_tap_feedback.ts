import { errorText } from 'kivo_core'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import type { TapFeedback } from 'kivo_core'
import { Logger } from '../utils/logger'

type ImpactPort = Pick<typeof Haptics, 'impact'>

/**
 * A light impact per tap through the native haptics plugin. A device without a vibrator fails every tap the
 * same way, so only the first failure is reported.
 */
export function createHapticTapFeedback(haptics: ImpactPort = Haptics): TapFeedback {
  let reported = false
  const report = (error: unknown) => {
    if (reported) return
    reported = true
    void Logger.captureException('tapFeedback', errorText(error, { withName: true }))
  }
  return () => {
    try {
      haptics.impact({ style: ImpactStyle.Light }).catch(report)
    } catch (error) {
      report(error)
    }
  }
}
