import { debugLog, LottieView, MediaPlayer } from 'kivo_core'
import { useEffect, useState } from 'react'
import { locator } from '../../service_locator'
import { splashBkgImg } from '../../utils/background_images'
import { NavigationIntents } from '../navigation/navigation_intents'
import { isBootSplashShown } from './boot_splash'
import { AppDescriptionText } from '../widgets/text/app_description_text'
import { KivoLottieLogo } from '../widgets/kivo_lottie_logo'
import './splash_page.css'

export const splashStartDelayMs = 1000
export const splashFadeMs = 500
export const splashHandOverDelayMs = 300
const welcomeSound = 'splash_welcome_to_kivo.mp3'

/** The first page: the logo, the description fading in with the welcome voice, then the boy. */
export function SplashPage() {
  // The boot splash has shown the description since the first paint; the page takes it over as it stands.
  const [textVisible, setTextVisible] = useState(isBootSplashShown)

  useEffect(() => {
    // Decoded ahead, the welcome starts on its second.
    void locator.get(MediaPlayer).preload([welcomeSound])
    const timer = setTimeout(() => {
      setTextVisible(true)
      // The player never rejects: a sound that failed (audio still locked on a first visit) resolves false.
      void locator
        .get(MediaPlayer)
        .playSound(welcomeSound)
        .then((played) => {
          if (!played) debugLog.e(`MediaPlayer ERROR: ${welcomeSound} did not play`)
        })
    }, splashStartDelayMs)
    return () => clearTimeout(timer)
  }, [])

  const handOver = () => setTimeout(() => locator.get(NavigationIntents).openFirstPage(), splashHandOverDelayMs)

  return (
    <main className="splash-page" style={{ backgroundImage: `url(${splashBkgImg})` }} data-testid="splash-page">
      <KivoLottieLogo />
      <div
        className="splash-description"
        data-testid="splash-description"
        style={{ opacity: textVisible ? 1 : 0, transition: `opacity ${splashFadeMs}ms` }}
      >
        <AppDescriptionText />
      </div>
      <div className="splash-boy">
        <LottieView
          animationPath="assets/anim/boy_splash.json"
          autoStart
          startDelay={2000}
          durationSeconds={2}
          repeat={false}
          showLastFrame={false}
          fit="fill"
          onComplete={handOver}
        />
      </div>
    </main>
  )
}
