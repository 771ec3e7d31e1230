// The home page's categories carousel by itself: the app's own carousel with the category cards, turning by
// itself, without the page's looping animations around it.
import { createRoot } from 'react-dom/client'
import { Carousel } from '../../../../app/src/ui/widgets/carousel/carousel'
import '../bench_page_globals'

interface Setup {
  cards: { picture: string; name: string }[]
  windowMs: number
}
declare global {
  interface Window {
    benchSetup: Setup
  }
}

const { cards, windowMs } = window.benchSetup

const pages = cards.map(({ picture, name }) => (
  <div className="card" key={name}>
    <img src={picture} alt="" draggable={false} />
    <span>{name}</span>
  </div>
))

createRoot(document.getElementById('root')!).render(
  <Carousel
    pages={pages}
    viewportFraction={0.75}
    aspectRatio={1}
    loop
    enlargeCenterPage
    autoPlayIntervalMs={4000}
    active
  />,
)

window.benchRun = async () => {
  window.frameMeter.start()
  window.frameMeter.mark(windowMs)
  return window.frameMeter.finish()
}

Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))).then(() => {
  window.benchReady = true
})
