// The hall of fame's six fireworks by themselves: placed, staggered and played as that page plays them, through
// the app's own animation view and renderer, with nothing else on the page.
import { LottieView, setLottieRenderer } from 'kivo_core'
import { useState, type CSSProperties } from 'react'
import { createRoot } from 'react-dom/client'
import { createLottieWebRenderer } from '../../../../app/src/platform/lottie_web_renderer'
import '../bench_page_globals'

interface Setup {
  windowMs: number
}
declare global {
  interface Window {
    benchSetup: Setup
  }
}

setLottieRenderer(createLottieWebRenderer())

const size = 400
const beyondEdge = -80
const sideMargin = 2
const bursts: readonly { place: CSSProperties; startDelay: number }[] = [
  { place: { left: beyondEdge, top: 50 }, startDelay: 500 },
  { place: { right: beyondEdge, top: 50 }, startDelay: 750 },
  { place: { left: beyondEdge, top: '30%' }, startDelay: 1450 },
  { place: { right: beyondEdge, top: '30%' }, startDelay: 1750 },
  { place: { left: beyondEdge, bottom: 50 }, startDelay: 1000 },
  { place: { right: beyondEdge, bottom: 50 }, startDelay: 1250 },
]

function Bursts() {
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: sideMargin, right: sideMargin }}>
        {bursts.map(({ place, startDelay }) => (
          <div key={startDelay} style={{ position: 'absolute', width: size, height: size, ...place }}>
            <LottieView
              animationPath="assets/anim/fireworks.json"
              autoStart
              startDelay={startDelay}
              durationSeconds={1}
              repeat={false}
              showLastFrame={false}
              fit="scaleDown"
            />
          </div>
        ))}
      </div>
    </div>
  )
}

let show: (shown: boolean) => void = () => undefined

function Page() {
  const [shown, setShown] = useState(false)
  show = setShown
  return shown ? <Bursts /> : null
}

createRoot(document.getElementById('root')!).render(<Page />)

const { windowMs } = window.benchSetup
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

window.benchRun = async () => {
  window.frameMeter.start()
  show(true)
  window.frameMeter.mark(windowMs)
  return window.frameMeter.finish()
}

// One showing first, as the celebration before the hall of fame has already loaded the player and the file.
show(true)
wait(windowMs + 500).then(() => {
  show(false)
  window.benchReady = true
})
