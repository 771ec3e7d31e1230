// The memory game's flips done by the browser alone: the six pairs turn face down one pair after another, then
// the cards turn face up one at a time, as a child finds the pairs.
import '../bench_page_globals'

interface Setup {
  pictures: { picture: string; color: string }[]
  pattern: string
  logo: string
  flipMs: number
  pairStepMs: number
  tapGapMs: number
}
declare global {
  interface Window {
    benchSetup: Setup
  }
}

const { pictures, pattern, logo, flipMs, pairStepMs, tapGapMs } = window.benchSetup
const grid = document.querySelector<HTMLElement>('.grid')!
const cards = [...pictures, ...pictures].map(({ picture, color }) => {
  const card = document.createElement('div')
  card.className = 'card'
  card.innerHTML = `<div class="turn">
    <div class="face front" style="background:${color}"><img class="pattern" alt=""><img class="picture" alt=""></div>
    <div class="face back"><img alt=""></div>
  </div>`
  const [patternImage, pictureImage, logoImage] = card.querySelectorAll('img')
  patternImage!.src = pattern
  pictureImage!.src = picture
  logoImage!.src = logo
  grid.append(card)
  return card
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function turn(card: HTMLElement, down: boolean) {
  window.frameMeter.mark(flipMs)
  card.classList.toggle('down', down)
}

window.benchRun = async () => {
  window.frameMeter.start()
  const pairs = pictures.length
  for (let pair = 0; pair < pairs; pair++) {
    turn(cards[pair]!, true)
    turn(cards[pair + pairs]!, true)
    await wait(pairStepMs)
  }
  await wait(flipMs)
  for (let pair = 0; pair < pairs; pair++) {
    for (const card of [cards[pair]!, cards[pair + pairs]!]) {
      turn(card, false)
      await wait(tapGapMs)
    }
  }
  return window.frameMeter.finish()
}

Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))).then(() => {
  window.benchReady = true
})
