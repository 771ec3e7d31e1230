// The learning run's slide done by the browser alone: one card to the next every few seconds with a CSS
// transition of the same length and curve, the ground fading to the new card's colour half-way.
import '../bench_page_globals'

interface Setup {
  cards: { picture: string; word: string; color: string }[]
  pattern: string
  slideMs: number
  gapMs: number
}
declare global {
  interface Window {
    benchSetup: Setup
  }
}

const { cards, pattern, slideMs, gapMs } = window.benchSetup
const ground = document.querySelector<HTMLElement>('.ground')!
const track = document.querySelector<HTMLElement>('.track')!
ground.querySelector('img')!.src = pattern
ground.style.backgroundColor = cards[0]!.color
for (const { picture, word } of cards) {
  const card = document.createElement('div')
  card.className = 'card'
  const image = document.createElement('img')
  image.src = picture
  image.alt = ''
  const text = document.createElement('span')
  text.textContent = word
  card.append(image, text)
  track.append(card)
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

window.benchRun = async () => {
  const meter = window.frameMeter
  meter.start()
  for (let index = 1; index < cards.length; index++) {
    meter.mark(slideMs)
    track.style.transform = `translate3d(${-index * 100}%, 0, 0)`
    await wait(slideMs / 2)
    ground.style.backgroundColor = cards[index]!.color
    await wait(slideMs / 2 + gapMs)
  }
  return meter.finish()
}

Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))).then(() => {
  window.benchReady = true
})
