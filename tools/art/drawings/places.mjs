// Places and furniture drawn here. Scenes sit in a rounded frame, as the emoji landscapes do, edged in white so the
// frame stands out from a card of the same colour as its sky.
import { place } from '../lib/icons.mjs'
import { circle, ellipse, line, path, rect, shade, stroke } from '../lib/paint.mjs'

const fluent = ['fluent']
const frame = (id, sky, inner) =>
  rect(0.8, 0.8, 30.4, 30.4, '#fff', 5.2) +
  `<clipPath id="${id}"><rect x="2" y="2" width="28" height="28" rx="4"/></clipPath>` +
  `<g clip-path="url(#${id})">${rect(2, 2, 28, 28, sky)}${inner}</g>`

/** A swing: a frame with a red seat hanging on two chains. */
export function swing() {
  return {
    body:
      path('M3 30L8.4 4h2.2L5.6 30ZM29 30L23.6 4h-2.2l5 26Z', '#f8312f') +
      rect(6.5, 3, 19, 2.6, '#ca0b4a', 1.3) +
      line(11.2, 5.4, 11.2, 21, '#636363', 1.1) +
      line(20.8, 5.4, 20.8, 21, '#636363', 1.1) +
      rect(9.4, 20.4, 13.2, 2.8, '#ffb02e', 1.2) +
      rect(9.4, 22.2, 13.2, 1.2, '#e8a200', 0.6),
  }
}

/** A playground: a swing and a slide on the grass under the sun. */
export function playground() {
  const sw = swing().body
  return {
    body: frame(
      'p',
      '#aee8ff',
      rect(2, 24, 28, 6, '#00d26a') +
        circle(26, 6.5, 3, '#fcd53f') +
        `<g transform="translate(2 8) scale(.56)">${sw}</g>` +
        place('fluent:playground-slide', 14, 9, 16) +
        ellipse(9, 27, 5, 1.6, '#f3ad61'),
    ),
    uses: fluent,
  }
}

/** A swimming pool: blue water with a ladder and a ring. */
export function pool() {
  return {
    body:
      rect(2, 9, 28, 20, '#e6e6e6', 3) +
      rect(4, 11, 24, 16, '#26c9fc', 2) +
      stroke(
        'M6 16c2-1.4 3.4-1.4 5.4 0s3.4 1.4 5.4 0s3.4-1.4 5.4 0s3.4 1.4 4 .6M6 22c2-1.4 3.4-1.4 5.4 0s3.4 1.4 5.4 0s3.4-1.4 5.4 0s3.4 1.4 4 .6',
        '#9ae7ff',
        1,
      ) +
      stroke('M21 12V4.6a2 2 0 0 1 4 0M26 12V4.6a2 2 0 0 1 4 0', '#9b9b9b', 1.2) +
      stroke('M21 6.5h5M21 9.5h5', '#9b9b9b', 1.2) +
      place('fluent:ring-buoy', 6, 15, 10),
    uses: fluent,
  }
}

/** A street: houses along a road with a pavement. */
export function street() {
  const house = (x, wall, roof) =>
    rect(x, 12, 7, 8, wall) +
    path(`M${x - 0.8} 12.4l4.3-4.4l4.3 4.4Z`, roof) +
    rect(x + 1, 14, 2.2, 2.2, '#26c9fc') +
    rect(x + 4, 16, 2, 4, '#6d4534')
  return {
    body: frame(
      's',
      '#aee8ff',
      house(3.5, '#fcd53f', '#f8312f') +
        house(12.5, '#ffb02e', '#8d65c5') +
        house(21.5, '#f4f4f4', '#00a6ed') +
        rect(2, 20, 28, 3, '#d3d3d3') +
        rect(2, 23, 28, 7, '#636363') +
        [4, 11, 18, 25].map((x) => rect(x, 26, 3.6, 1, '#fff')).join(''),
    ),
  }
}

/** A pharmacy: a shop with a green cross sign and a pill. */
export function pharmacy() {
  return {
    body:
      rect(3, 10, 26, 19, '#f4f4f4', 1) +
      path('M2 10l2.6-4h22.8l2.6 4Z', '#00d26a') +
      rect(2, 10, 28, 2.4, '#00a34f') +
      rect(6, 17, 8, 12, '#26c9fc') +
      rect(9.6, 17, 0.8, 12, '#f4f4f4') +
      rect(17, 16, 9, 7, '#26c9fc') +
      circle(16, 3.8, 3.8, '#fff') +
      path('M14.9 1.2h2.2v1.5h1.5v2.2h-1.5v1.5h-2.2V4.9h-1.5V2.7h1.5Z', '#00d26a') +
      place('fluent:pill', 18, 16.5, 7),
    uses: fluent,
  }
}

/** A zebra crossing seen from above, a walking figure crossing it. */
export function crosswalk() {
  return {
    body: frame(
      'c',
      '#636363',
      [5.5, 10.5, 15.5, 20.5, 25.5].map((y) => rect(6, y - 1.5, 20, 3, '#fff')).join('') +
        rect(2, 2, 4, 28, '#d3d3d3') +
        rect(26, 2, 4, 28, '#d3d3d3') +
        place('fluent:person-walking', 7, 6, 19),
    ),
    uses: fluent,
  }
}

/** A signpost with two arrow boards. */
export function signpost() {
  return {
    body:
      rect(14.6, 4, 2.8, 26, '#9b9b9b', 1) +
      path('M6 6h17l4 3.5l-4 3.5H6Z', '#00a6ed') +
      path('M26 15H9l-4 3.5L9 22h17Z', '#00d26a') +
      rect(8.5, 8.6, 11, 1.6, '#fff', 0.8) +
      rect(11.5, 17.7, 11, 1.6, '#fff', 0.8) +
      ellipse(16, 30, 5, 1.2, '#6d4534'),
  }
}

/** A pavement: the paved walk in front of the houses seen along its length, a person walking on it, the kerb and
 * the road beside it. */
export function pavement() {
  // Across the walk (t from 0 to 1) at height y: 2..21 at the bottom edge, 8..14.6 at the far end (y 12).
  const at = (t, y) => {
    const k = (y - 12) / 18
    const left = 8 - 6 * k
    const right = 14.6 + 6.4 * k
    return `${(left + (right - left) * t).toFixed(2)} ${y}`
  }
  const rows = [12, 13.6, 15.8, 18.8, 23, 30]
  const columns = [0, 0.34, 0.67, 1]
  let slabs = ''
  rows.slice(1).forEach((y1, r) => {
    const y0 = rows[r]
    columns.slice(1).forEach((t1, c) => {
      const t0 = columns[c]
      const fill = (r + c) % 2 ? '#b4b4b4' : '#d3d3d3'
      slabs += path(`M${at(t0, y0)}L${at(t1, y0)}L${at(t1, y1)}L${at(t0, y1)}Z`, fill)
    })
  })
  return {
    body: frame(
      'v',
      '#aee8ff',
      rect(2, 4.6, 9, 7.4, '#fcd53f') +
        path('M1.4 5.2l5.1-3.6l5.1 3.6Z', '#f8312f') +
        rect(3.4, 6.6, 2.4, 2.4, '#26c9fc') +
        rect(7.4, 7.4, 2.2, 4.6, '#6d4534') +
        rect(11, 7, 5, 5, '#ffb02e') +
        rect(12.2, 8.2, 2.6, 2, '#26c9fc') +
        rect(2, 12, 28, 1, '#9b9b9b') +
        path('M2 12h6L2 30Z', '#00d26a') +
        path('M14.6 12H30v18H21Z', '#636363') +
        path('M14.6 12h1L23 30h-2Z', '#9b9b9b') +
        path('M21.6 15l.5 2h.9l-.5-2ZM23.6 21l.8 3h1.2l-.8-3Z', '#fff') +
        slabs +
        place('fluent:person-walking', 5.4, 12.4, 16),
    ),
    uses: fluent,
  }
}

/** A traffic light: red, amber and green lamps in a dark case on a pole. */
export function trafficLight() {
  return {
    body:
      rect(14.8, 22, 2.4, 9, '#636363') +
      rect(9.5, 1, 13, 23, '#321b41', 3) +
      circle(16, 6, 2.9, '#f8312f') +
      circle(16, 12.5, 2.9, '#ffb02e') +
      circle(16, 19, 2.9, '#00d26a') +
      circle(15, 5, 0.9, '#ffffff88') +
      circle(15, 11.5, 0.9, '#ffffff88') +
      circle(15, 18, 0.9, '#ffffff88'),
  }
}

const car = (x, y, fill, turn) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})">` +
  rect(-1.6, -2.6, 3.2, 5.2, fill, 1) +
  rect(-1.2, -1.2, 2.4, 1.4, '#aee8ff', 0.4) +
  '</g>'

/** A roundabout from above: a ring road around a green island, cars going round. */
export function roundabout() {
  return {
    body: frame(
      'r',
      '#86d72f',
      rect(13, 2, 6, 28, '#636363') +
        rect(2, 13, 28, 6, '#636363') +
        circle(16, 16, 10, '#636363') +
        `<circle cx="16" cy="16" r="7.2" fill="none" stroke="#fff" stroke-width=".6" stroke-dasharray="1.6 1.6"/>` +
        circle(16, 16, 4.6, '#00d26a') +
        place('fluent:deciduous-tree', 12.5, 12, 7) +
        car(16, 7.2, '#f8312f', 90) +
        car(24.8, 16, '#fcd53f', 180) +
        car(7.2, 16, '#00a6ed', 0),
    ),
    uses: fluent,
  }
}

/** A crossroads from above: two roads crossing, with stop lines. */
export function crossroad() {
  return {
    body: frame(
      'x',
      '#86d72f',
      rect(12, 2, 8, 28, '#636363') +
        rect(2, 12, 28, 8, '#636363') +
        [3, 7].map((y) => rect(15.6, y, 0.8, 2.4, '#fff')).join('') +
        [23, 27].map((y) => rect(15.6, y, 0.8, 2.4, '#fff')).join('') +
        [3, 7].map((x) => rect(x, 15.6, 2.4, 0.8, '#fff')).join('') +
        [23, 27].map((x) => rect(x, 15.6, 2.4, 0.8, '#fff')).join('') +
        car(14, 24.5, '#f8312f', 0) +
        car(24.5, 18, '#00a6ed', 90) +
        rect(4, 4, 5, 5, '#d3883e', 1) +
        rect(23, 4, 5, 5, '#8d65c5', 1),
    ),
  }
}

const bench = (x, y) =>
  rect(x, y, 12, 1.8, '#d3883e', 0.6) +
  rect(x, y + 2.6, 12, 1.8, '#d3883e', 0.6) +
  rect(x + 1, y + 4.4, 1.2, 3, '#6d4534') +
  rect(x + 9.8, y + 4.4, 1.2, 3, '#6d4534')

/** A park: trees, a bench and a path on the grass, under a deeper sky than the other scenes (its card is sky blue). */
export function park() {
  return {
    body: frame(
      'k',
      '#5fb8f5',
      rect(2, 15.6, 28, 14.4, '#00d26a') +
        path('M12.6 30c1.2-5 3.4-10 6.6-14.4h2.8c-2.2 4.6-3.4 9.6-3.4 14.4Z', '#f3ad61') +
        place('fluent:deciduous-tree', 1, 4, 16) +
        place('fluent:evergreen-tree', 19, 3, 12) +
        bench(18, 20) +
        place('fluent:tulip', 4, 23, 5) +
        place('fluent:tulip', 8, 24, 5),
    ),
    uses: fluent,
  }
}

/** An airport: the control tower, a plane taking off above it. */
export function airport() {
  return {
    body:
      rect(0, 27, 32, 3, '#636363', 1) +
      [3, 10, 17, 24].map((x) => rect(x, 28.2, 4, 0.7, '#fff')).join('') +
      path('M10 27l1.4-13h5.2l1.4 13Z', '#e6e6e6') +
      path('M8 10.4h12l-1 4H9Z', '#9b9b9b') +
      path('M8.6 7h10.8l.6 3.4H8Z', '#26c9fc') +
      rect(8.2, 6, 11.6, 1.2, '#636363') +
      rect(13.4, 3, 1.2, 3, '#636363') +
      circle(14, 2.6, 0.9, '#f8312f') +
      rect(12.4, 21, 3.2, 6, '#636363') +
      place('fluent:airplane', 18, 0, 13),
    uses: fluent,
  }
}

/** A car park: the blue P sign over parked cars in marked bays. */
export function parkingLot() {
  return {
    body: frame(
      'l',
      '#636363',
      [2.6, 16, 29.2].map((x) => rect(x, 14, 0.8, 14, '#fff')).join('') +
        place('fluent:automobile', 3, 15, 13) +
        place('fluent:automobile', 16.5, 15, 13) +
        rect(8, 2.5, 16, 10, '#1c5cd7', 2) +
        path('M13.6 4.6h3.6a2.9 2.9 0 0 1 0 5.8h-1.4v1.1h-2.2Zm2.2 2v1.8h1.3a.9.9 0 0 0 0-1.8Z', '#fff'),
    ),
    uses: fluent,
  }
}

/** A zoo: a giraffe and an elephant behind the fence at the gate. */
export function zoo() {
  return {
    body:
      place('fluent:giraffe', 1, 0, 19) +
      place('fluent:elephant', 14, 9, 17) +
      [2, 7, 12, 17, 22, 27].map((x) => rect(x, 18, 2.4, 12, '#d3883e', 1.2)).join('') +
      rect(0, 20.4, 32, 1.8, '#a56953') +
      rect(0, 26, 32, 1.8, '#a56953') +
      place('fluent:monkey', 21, 0, 10),
    uses: fluent,
  }
}

/** A garden gate: green wooden pickets under an arch, between two brick posts, with a latch. */
export function gate() {
  const pickets = Array.from({ length: 7 }, (_, i) => {
    const x = 8 + i * 2.35
    const top = 11 - Math.sin(((i + 0.5) / 7) * Math.PI) * 4
    return path(`M${x.toFixed(2)} ${(top + 1.2).toFixed(2)}l1-1.2l1 1.2V28h-2Z`, '#00b94f')
  }).join('')
  return {
    body:
      rect(0, 28, 32, 2.4, '#86d72f', 1) +
      rect(2.5, 9, 5, 20, '#d65a3a') +
      rect(24.5, 9, 5, 20, '#d65a3a') +
      [12, 16, 20, 24].map((y) => rect(2.5, y, 5, 0.6, '#b84a2e') + rect(24.5, y, 5, 0.6, '#b84a2e')).join('') +
      rect(2, 7.4, 6, 2, '#9b9b9b', 0.6) +
      rect(24, 7.4, 6, 2, '#9b9b9b', 0.6) +
      pickets +
      rect(7.6, 13.6, 16.8, 1.8, '#008c44') +
      rect(7.6, 23.4, 16.8, 1.8, '#008c44') +
      path('M8.4 23.6L22.8 15.2l.8 1.2l-14.4 8.4Z', '#008c44') +
      rect(21.6, 18.2, 3.2, 1.4, '#fcd53f', 0.5) +
      circle(22, 18.9, 1.1, '#e8a200'),
  }
}

/** A yard: a green lawn with a fence, a tree, flowers and a ball. */
export function yard() {
  return {
    body: frame(
      'y',
      '#aee8ff',
      rect(2, 19, 28, 11, '#00d26a') +
        [3, 7, 11, 15, 19, 23, 27].map((x) => path(`M${x} 21V14.4l1.2-1.2l1.2 1.2V21Z`, '#fff')).join('') +
        rect(2, 15.6, 28, 1.2, '#f4f4f4') +
        rect(2, 18.6, 28, 1.2, '#f4f4f4') +
        place('fluent:deciduous-tree', 18, 2, 14) +
        place('fluent:tulip', 4, 21, 6) +
        place('fluent:sunflower', 9, 19, 7) +
        place('fluent:soccer-ball', 20, 22, 6) +
        circle(6, 6, 2.8, '#fcd53f'),
    ),
    uses: fluent,
  }
}

/** A bush: a round green shrub with leaves and berries, no trunk. */
export function bush() {
  const g = '#00d26a'
  const d = '#44911b'
  return {
    body:
      ellipse(16, 28.5, 13, 1.6, '#00000022') +
      circle(8.4, 20.4, 6.4, d) +
      circle(23.6, 20.4, 6.4, d) +
      circle(12.6, 14, 7, d) +
      circle(20, 13, 7, d) +
      ellipse(16, 22.6, 11.6, 5.8, g) +
      circle(9.6, 19.4, 5.2, g) +
      circle(22.4, 19.4, 5.2, g) +
      circle(13, 14.4, 5.6, g) +
      circle(19.6, 13.6, 5.6, g) +
      [
        [10, 18],
        [15, 12],
        [21, 16],
        [17, 22],
        [24, 21],
        [8.6, 23],
      ]
        .map(([x, y]) => circle(x, y, 1, '#f8312f'))
        .join(''),
  }
}

/** The sea: waves to the horizon under the sun, a boat far out. */
export function sea() {
  return {
    body: frame(
      'e',
      '#aee8ff',
      circle(22, 10, 4.4, '#fcd53f') +
        rect(2, 15, 28, 15, '#00a6ed') +
        stroke('M3 19c2-1.6 4-1.6 6 0s4 1.6 6 0s4-1.6 6 0s4 1.6 6 0', '#26c9fc', 1.2) +
        stroke('M2 24c2-1.6 4-1.6 6 0s4 1.6 6 0s4-1.6 6 0s4 1.6 6 0s2 1 2 .4', '#1c5cd7', 1.2) +
        stroke('M5 28.5c2-1.6 4-1.6 6 0s4 1.6 6 0s4-1.6 6 0', '#26c9fc', 1.2) +
        place('fluent:sailboat', 5, 7, 9),
    ),
    uses: fluent,
  }
}

/** A blackboard on its frame, with chalk letters and a sponge. */
export function blackboard() {
  return {
    body:
      rect(2, 4, 28, 20, '#a56953', 1.5) +
      rect(3.6, 5.6, 24.8, 16.8, '#2e5c46', 0.6) +
      stroke(
        'M6.6 15.6l2-6l2 6M7.3 13.6h2.6M12.6 9.6v6h1.8a1.5 1.5 0 0 0 0-3h-1.8h1.6a1.5 1.5 0 0 0 0-3ZM21.6 10.2a3 3 0 1 0 0 4.8',
        '#fff',
        0.9,
      ) +
      stroke('M6.6 19h9.6M18 19h6', '#ffffffaa', 0.7) +
      rect(2, 23.4, 28, 1.8, '#6d4534', 0.6) +
      rect(6, 22, 5, 1.6, '#fcd53f', 0.4) +
      rect(20, 22.4, 1.6, 1.2, '#fff', 0.3) +
      path('M7 25.2L5 31h1.8l2.2-5.8ZM25 25.2l2 5.8h-1.8L23 25.2Z', '#6d4534'),
  }
}

/** A school desk: a wooden top on metal legs with a book on it. */
export function desk() {
  return {
    body:
      rect(6, 18, 1.8, 12, '#636363') +
      rect(24.2, 18, 1.8, 12, '#636363') +
      rect(6, 26, 20, 1.2, '#9b9b9b') +
      rect(7, 18.4, 18, 5, '#9b9b9b', 0.6) +
      rect(3, 15, 26, 3.6, '#d3883e', 1) +
      rect(3, 17.4, 26, 1.2, '#a56953', 0.6) +
      place('fluent:books', 5, 5.4, 11) +
      place('fluent:pencil', 17, 7.4, 9),
    uses: fluent,
  }
}

/** A class: the blackboard in front of pupils at their desks, seen from behind. */
export function classroom() {
  const pupil = (x, hair) => circle(x, 21, 3.2, hair) + path(`M${x - 4} 28.4c0-3 1.8-4.6 4-4.6s4 1.6 4 4.6Z`, '#00a6ed')
  return {
    body: frame(
      'm',
      '#fff2cc',
      rect(5, 4, 22, 12, '#2e5c46', 1) +
        rect(4, 3.4, 24, 1.2, '#a56953') +
        rect(4, 15.4, 24, 1.2, '#a56953') +
        stroke(
          'M8 11.6l1.6-5l1.6 5M8.6 9.8h2M14 6.6v5h1.4a1.25 1.25 0 0 0 0-2.5H14h1.2a1.25 1.25 0 0 0 0-2.5ZM21.4 7.2a2.4 2.4 0 1 0 0 3.8',
          '#fff',
          0.7,
        ) +
        pupil(9, '#6d4534') +
        pupil(23, '#f1a11e') +
        pupil(16, '#321b41') +
        rect(2, 27, 28, 3, '#d3883e'),
    ),
  }
}

/** The post office: a building with the letter sign over its door and a red postbox in front. */
export function postOffice() {
  return {
    body:
      rect(3, 9, 26, 21, '#f4f4f4') +
      path('M1.6 9.6L16 2.6l14.4 7Z', '#f8312f') +
      rect(2.4, 9, 27.2, 1.8, '#ca0b4a') +
      rect(5.6, 12.4, 20.8, 7, '#1c5cd7', 1.2) +
      rect(10.6, 13.6, 10.8, 4.6, '#fff', 0.5) +
      stroke('M10.8 13.8l5.2 3l5.2-3', '#1c5cd7', 0.8) +
      rect(12.6, 21.6, 6.8, 8.4, '#6d4534', 0.6) +
      rect(5, 21.6, 5, 4.4, '#26c9fc', 0.4) +
      rect(22, 21.6, 5, 4.4, '#26c9fc', 0.4) +
      rect(1, 29.4, 30, 1.6, '#9b9b9b', 0.8) +
      place('fluent:postbox', 21.4, 19.4, 10.4),
    uses: fluent,
  }
}

/** A museum hall: a framed painting and a dinosaur on its plinth behind a rope barrier. */
export function museum() {
  const post = (x) =>
    rect(x - 0.7, 21.4, 1.4, 7.6, '#e8a200', 0.6) + ellipse(x, 29, 2, 0.8, '#e8a200') + circle(x, 21.2, 1.1, '#fcd53f')
  return {
    body: frame(
      'u',
      '#fff2cc',
      rect(2, 24.6, 28, 5.4, '#d3883e') +
        rect(2, 24, 28, 1, '#a56953') +
        place('fluent:framed-picture', 3.4, 4, 11.6) +
        rect(15.6, 18.6, 12.8, 6.2, '#d3d3d3') +
        rect(15, 17.6, 14, 1.6, '#e6e6e6') +
        place('fluent:sauropod', 15.6, 5.4, 13) +
        post(4.6) +
        post(27.4) +
        stroke('M4.6 21.8c3.6 3.8 7.6 4.6 11.4 4.6s7.8-.8 11.4-4.6', '#f8312f', 1.1),
    ),
    uses: fluent,
  }
}

/** Snow: flakes falling from a grey-blue sky on snowy ground and a snow-topped fir. */
export function snow() {
  const flakes = [
    [6, 6, 1.1],
    [12, 9.6, 0.8],
    [18.6, 5, 1],
    [25.4, 8.6, 1.2],
    [8.4, 14, 0.9],
    [22, 13.4, 0.8],
    [15.4, 15.2, 1.1],
    [4.6, 19.4, 0.7],
    [27.4, 17.6, 0.9],
  ]
  const star = (x, y, size) =>
    `<path d="M${x} ${y - 2 * size}v${4 * size}M${x - 1.73 * size} ${y - size}l${3.46 * size} ${2 * size}M${x - 1.73 * size} ${y + size}l${3.46 * size} ${-2 * size}" stroke="#fff" stroke-width="${(0.7 * size).toFixed(2)}" stroke-linecap="round"/>`
  return {
    body: frame(
      'w',
      '#6d8fd6',
      path('M2 21.4c4-2.4 8.4-2.8 12.6-1.4c4.6 1.6 9.4 1 15.4-1.6V30H2Z', '#dbe8f5') +
        path('M2 24.6c5-2 10.8-1.8 15.4-.2c4.4 1.6 8.6 1 12.6-.6V30H2Z', '#fff') +
        path('M22.4 9.2l-4.4 7.2h2.2l-3.4 5.6h11.2l-3.4-5.6h2.2Z', '#008463') +
        path(
          'M22.4 9.2l-2 3.2c1.2.8 2.8.8 4 0ZM19.4 15.4c1.8 1.4 4.2 1.4 6 0l.8 1h-7.6ZM17.8 21c2.8 1.6 6.4 1.6 9.2 0l.6 1H17.2Z',
          '#fff',
        ) +
        rect(21.6, 22, 1.6, 2.2, '#6d4534') +
        flakes.map(([x, y, k]) => star(x, y, k)).join('') +
        [
          [9.6, 4, 0.6],
          [15, 11.6, 0.5],
          [28, 4.4, 0.5],
          [11, 18, 0.5],
          [2.6, 11.6, 0.5],
          [19.4, 8.8, 0.4],
        ]
          .map(([x, y, rr]) => circle(x, y, rr, '#fff'))
          .join(''),
    ),
  }
}
