// Objects drawn here in the emoji style (32 × 32, flat fills, a darker tone for the shaded side),
// and objects composed from emoji parts.
import { icon, place, recolor } from '../lib/icons.mjs'
import { circle, ellipse, line, path, poly, rect, shade, starPoints, stroke } from '../lib/paint.mjs'

const fluent = ['fluent']
const group = (...layers) => ({ body: layers.join(''), uses: fluent })

// Toys

/** A beach ball: the toy, with coloured segments (the shapes word "ball" is a plain sphere). */
export function beachBall() {
  const seg = (d, fill) => path(d, fill)
  return {
    body:
      ellipse(16, 29.6, 8.5, 1.4, '#00000022') +
      circle(16, 16, 13, '#fff') +
      seg('M16 3C9 3 4.2 8.2 3.4 13.4C7.4 10.6 11.6 9.8 16 9.8Z', '#f8312f') +
      seg('M16 3c7 0 11.8 5.2 12.6 10.4C24.6 10.6 20.4 9.8 16 9.8Z', '#00a6ed') +
      seg('M3.4 13.4C2.6 19 5.6 25.6 11.6 28.2C9.6 22.6 10 16.2 16 9.8C11.6 9.8 7.4 10.6 3.4 13.4Z', '#fcd53f') +
      seg('M28.6 13.4c.8 5.6-2.2 12.2-8.2 14.8c2-5.6 1.6-12-4.4-18.4c4.4 0 8.6.8 12.6 3.6Z', '#00d26a') +
      seg('M11.6 28.2c3 1.3 5.8 1.3 8.8 0C22.4 22.6 22 16.2 16 9.8c-6 6.4-6.4 12.8-4.4 18.4Z', '#ff822d') +
      circle(16, 9.6, 2.2, '#fff') +
      ellipse(9.5, 8.6, 2.4, 1.2, '#ffffff99').replace('/>', ' transform="rotate(-40 9.5 8.6)"/>'),
  }
}

/** A child's bicycle: the emoji bicycle in bright toy colours, a flag, and a training wheel behind the back wheel. */
export const kidsBicycle = () =>
  group(
    line(6.6, 18.6, 3.2, 3, '#9b9b9b', 0.7),
    path('M3.2 3l7.4 2.2L3.8 8Z', '#ff822d'),
    line(8.4, 21.6, 4.6, 26.2, '#9b9b9b', 1.3),
    circle(4.6, 26.2, 3.2, '#321b41') + circle(4.6, 26.2, 2, '#f4f4f4') + circle(4.6, 26.2, 0.9, '#9b9b9b'),
    recolor('fluent:bicycle', 2, 1, 29, { '#f92f60': '#00d26a', '#ca0b4a': '#00a6ed', '#f8312f': '#00d26a' }),
  )

function cube(x, y, s, top, front, side, mark) {
  const d = s * 0.35
  return (
    path(`M${x} ${y + d}h${s}v${s}H${x}Z`, front) +
    path(`M${x} ${y + d}l${d} ${-d}h${s}l${-d} ${d}Z`, top) +
    path(`M${x + s} ${y + d}l${d} ${-d}v${s}l${-d} ${d}Z`, side) +
    mark(x + s / 2, y + d + s / 2, s * 0.3)
  )
}

/** Toy blocks: three stacked cubes, each with a shape on its face. */
export function blocks() {
  const starMark = (cx, cy, rr) => path(poly(starPoints(cx, cy, rr, rr * 0.45, 5)), '#fff')
  const dot = (cx, cy, rr) => circle(cx, cy, rr, '#fff')
  const tri = (cx, cy, rr) =>
    path(
      poly([
        [cx, cy - rr],
        [cx + rr, cy + rr * 0.8],
        [cx - rr, cy + rr * 0.8],
      ]),
      '#fff',
    )
  return {
    body:
      cube(2, 15.5, 12, '#ff6b6b', '#f8312f', '#ca0b4a', starMark) +
      cube(15.5, 15.5, 12, '#5fd3ff', '#00a6ed', '#1c5cd7', dot) +
      cube(8.6, 3.5, 12, '#ffe26b', '#fcd53f', '#e8a200', tri),
  }
}

const crayon = (fill, tip) =>
  `<path d="M0 -2.2h11v4.4H0Z" fill="${fill}"/><path d="M11 -2.2l4.6 2.2l-4.6 2.2Z" fill="${tip}"/>` +
  `<path d="M2 -2.2h1.4v4.4H2ZM7.6 -2.2H9v4.4H7.6Z" fill="#00000033"/><path d="M14 -.8l1.6.8l-1.6.8Z" fill="${shade(tip, -0.3)}"/>`

/** A handful of crayons in different colours. */
export function crayons() {
  const colors = [
    ['#f8312f', '#ff6b6b'],
    ['#ff822d', '#ffa866'],
    ['#00d26a', '#5fe39a'],
    ['#00a6ed', '#5fd3ff'],
    ['#8d65c5', '#b79be0'],
  ]
  return {
    body: colors
      .map(([f, t], i) => {
        const turn = -90 + (i - 2) * 9
        return `<g transform="translate(${6 + i * 5} ${29 - Math.abs(i - 2) * 0.8}) rotate(${turn}) scale(1.6 1.5)">${crayon(f, t)}</g>`
      })
      .join(''),
  }
}

/** A child's drawing: a sheet with a crayon house, sun and flower, and the crayon beside it. */
export function drawing() {
  return {
    body:
      path('M4 5.5l22-2l2 23l-22 2Z', '#fff') +
      path('M4 5.5l22-2l.3 3.6l-22 2Z', '#e6e6e6') +
      stroke('M9 23.5v-6l4.5-4l4.5 4v6ZM12 23.5v-3.2h3v3.2', '#f8312f', 1) +
      stroke('M8 25.2h14', '#00d26a', 1) +
      `<circle cx="21.4" cy="11.6" r="2.2" fill="#fcd53f"/>` +
      stroke(
        'M21.4 7.6v1.4M21.4 14.2v1.4M17.4 11.6h1.4M24 11.6h1.4M18.6 8.8l1 1M23.2 13.4l1 1M24.2 8.8l-1 1',
        '#fcd53f',
        0.8,
      ) +
      stroke('M21.5 25v-4.5', '#00d26a', 0.8) +
      circle(21.5, 19.7, 1.3, '#f70a8d') +
      `<g transform="translate(17 30.5) rotate(-40)">${crayon('#00a6ed', '#5fd3ff')}</g>`,
  }
}

/** Paper: a loose stack of square-cut craft sheets, a plain white one on top with a corner turned up. */
export function paper() {
  const sheet = (fill, turn, dx, dy) =>
    `<g transform="translate(${dx} ${dy}) rotate(${turn} 16 16)">${rect(6.5, 4, 19, 24, fill, 0.4)}</g>`
  return {
    body:
      sheet('#00a6ed', -14, -1, 0.4) +
      sheet('#fcd53f', 10, 1, -0.2) +
      sheet('#00d26a', -5, 0.4, 0.6) +
      sheet('#f8312f', 4, -0.2, 0.2) +
      `<g transform="rotate(-2 16 16)">` +
      path('M7 4.6h13.4l5 5v18.2H7Z', '#fff') +
      path('M20.4 4.6l5 5h-4.2a.8.8 0 0 1-.8-.8Z', '#d3d3d3') +
      '</g>',
  }
}

/** A bicycle helmet: a rounded shell with vents and a chin strap. */
export function bikeHelmet() {
  return {
    body:
      stroke('M7.2 21.5c1 4.2 4.6 6.2 9.4 6.2', '#321b41', 1.2) +
      path('M3 21c0-8.6 5.6-14.5 13-14.5c7.8 0 13 5.6 13 12.2c0 1.4-1 2.3-2.4 2.3Z', '#00a6ed') +
      path('M3 21c0-1.3.2-2.6.6-3.8h25.3c.1.5.1 1 .1 1.5c0 1.4-1 2.3-2.4 2.3Z', '#1c5cd7') +
      path('M9.6 10c1.6-1.2 3.6-1.9 5.6-2.1l.6 6H10.4Z', '#321b41aa') +
      path('M17.4 7.9c2 .2 4 .9 5.6 2.1l-1 4h-5.2Z', '#321b41aa') +
      path('M24.6 11.4c1.2 1.2 2 2.6 2.5 4.1h-4.2Z', '#321b41aa') +
      path('M4.4 15.5c.5-1.6 1.4-3 2.4-4.1l1.2 4.1Z', '#321b41aa') +
      ellipse(12, 9.2, 2.6, 0.9, '#ffffff66').replace('/>', ' transform="rotate(-20 12 9.2)"/>'),
  }
}

/** A toy box full of toys. */
export const toyBox = () =>
  group(
    place('fluent:teddy-bear', 2, 3, 15),
    place('fluent:soccer-ball', 15.5, 9, 10),
    place('fluent:kite', 18, 0, 12),
    rect(2, 15, 28, 15, '#f3ad61', 2) +
      rect(2, 15, 28, 3.6, '#d3883e', 1.5) +
      path('M8 22.8l.9 1.9l2.1.3l-1.5 1.5l.3 2.1l-1.8-1l-1.9 1l.4-2.1l-1.5-1.5l2.1-.3Z', '#f8312f') +
      circle(16, 25.4, 2, '#00a6ed') +
      path('M24 23l2.4 4.3h-4.8Z', '#00d26a'),
  )

// Food

const bowl = (fill, rim) =>
  path('M3 16h26c0 6.6-5.2 12-11.6 12h-2.8C9.2 28 3 22.6 3 16Z', fill) +
  path('M3 16h26c0 1-.1 1.9-.3 2.8H3.3C3.1 17.9 3 17 3 16Z', rim) +
  rect(11, 27.4, 10, 2, shade(fill, -0.25), 1)

/** Soup: a wide bowl seen from above, full of tomato soup with bits in it, a spoon in it and steam rising. */
export function soup() {
  return {
    body:
      stroke(
        'M10.4 9.6c-1.4-1.8 1.4-2.8 0-4.8M16 8.6c-1.4-1.8 1.4-2.8 0-4.8M21.6 9.6c-1.4-1.8 1.4-2.8 0-4.8',
        '#fff',
        1.4,
      ) +
      path('M2 17c0 7 6 12 14 12s14-5 14-12Z', '#00a6ed') +
      path(
        'M2.3 19.2c1.4 5.8 6.8 9.8 13.7 9.8s12.3-4 13.7-9.8c-2.6 2.6-7.8 4.4-13.7 4.4S4.9 21.8 2.3 19.2Z',
        '#1c5cd7',
      ) +
      rect(11, 28, 10, 2, '#1c5cd7', 1) +
      ellipse(16, 17, 14, 6, '#e6e6e6') +
      ellipse(16, 17, 12.4, 4.9, '#f8312f') +
      ellipse(16, 17.6, 11, 3.9, '#ff6723') +
      [
        [10.4, 16.6, '#ff822d'],
        [19.8, 18.6, '#ff822d'],
        [14.8, 19.2, '#ffb02e'],
      ]
        .map(([x, y, c]) => rect(x, y, 1.8, 1.5, c, 0.3))
        .join('') +
      [
        [12.8, 15.8],
        [18.2, 16.2],
        [8.4, 18.6],
        [22.6, 17.2],
      ]
        .map(([x, y]) => ellipse(x, y, 0.9, 0.55, '#00d26a'))
        .join('') +
      `<g transform="rotate(-38 22 13)">${rect(21, 2.6, 2.2, 13, '#9b9b9b', 1.1)}${ellipse(22.1, 16.4, 2.6, 1.6, '#d3d3d3')}</g>`,
  }
}

/** A cherry pie seen from the side and above, a slice cut out to show the filling, on a plate. */
export function pie() {
  const cx = 15.4
  const cy = 15.6
  const rx = 11.6
  const ry = 5.4
  const h = 4.6
  const cut = [18, 78]
  const f = (n) => Math.round(n * 100) / 100
  const rim = (deg, drop = 0) => {
    const a = (deg * Math.PI) / 180
    return [f(cx + rx * Math.cos(a)), f(cy + ry * Math.sin(a) + drop)]
  }
  const arc = (from, to, drop = 0, step = 6) => {
    const pts = []
    const n = Math.max(1, Math.ceil(Math.abs(to - from) / step))
    for (let i = 0; i <= n; i++) pts.push(rim(from + ((to - from) * i) / n, drop))
    return pts
  }
  const outline = (pts) => `M${pts.map(([x, y]) => `${x} ${y}`).join('L')}Z`
  // The crust's side where the pie is whole: the front from the left edge round to the cut, and from the cut on.
  const side = (from, to) => outline([...arc(from, to), ...arc(to, from, h)])
  // A cut face from the middle out to the rim at `deg`: filling between a bottom and a top crust.
  const face = (deg) => {
    const [x, y] = rim(deg)
    return (
      path(
        outline([
          [cx, cy],
          [x, y],
          [x, f(y + h)],
          [cx, cy + h],
        ]),
        '#c21a4a',
      ) +
      path(
        outline([
          [cx, cy],
          [x, y],
          [x, f(y + 1)],
          [cx, cy + 1],
        ]),
        '#f3c07b',
      ) +
      path(
        outline([
          [cx, cy + h - 1],
          [x, f(y + h - 1)],
          [x, f(y + h)],
          [cx, cy + h],
        ]),
        '#d3883e',
      ) +
      circle(f((cx + x) / 2), f((cy + y) / 2 + h / 2 + 0.2), 0.9, '#f8312f')
    )
  }
  const vents = [
    [8.6, 14.6, 30],
    [12.6, 12.4, -20],
    [18.4, 12.2, 20],
    [22.4, 14, -30],
  ]
    .map(
      ([x, y, t]) =>
        `<path d="M${x - 1.3} ${y}h2.6" stroke="#d3883e" stroke-width=".9" stroke-linecap="round" transform="rotate(${t} ${x} ${y})"/>`,
    )
    .join('')
  return {
    body:
      ellipse(16, 24.6, 14.6, 5, '#d3d3d3') +
      ellipse(16, 24, 14, 4.4, '#f4f4f4') +
      path(side(cut[1], 180), '#d3883e') +
      path(side(0, cut[0]), '#d3883e') +
      face(cut[1]) +
      face(cut[0]) +
      path(outline([[cx, cy], ...arc(cut[1], 360 + cut[0])]), '#f3c07b') +
      arc(cut[1] + 12, 360 + cut[0] - 6, 0, 24)
        .map(([x, y]) => circle(x, y, 1.1, '#e19747'))
        .join('') +
      vents,
  }
}

/** Cereals: a bowl of milk with cereal rings and a spoon. */
export function cereals() {
  const rings = [
    [8.5, 14.2, '#ffb02e'],
    [12.5, 13, '#f8312f'],
    [16.4, 14.3, '#ffb02e'],
    [20.2, 12.8, '#00d26a'],
    [23.6, 14.4, '#ffb02e'],
    [14.4, 11.6, '#ffb02e'],
    [18.6, 11.2, '#ff822d'],
    [10.6, 11.6, '#8d65c5'],
  ]
  return {
    body:
      ellipse(16, 16, 13, 2.6, '#fff') +
      rings
        .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="none" stroke="${c}" stroke-width="1.3"/>`)
        .join('') +
      place('fluent:spoon', 20, 1, 12, { rotate: 25 }) +
      bowl('#00a6ed', '#1c5cd7'),
    uses: fluent,
  }
}

/** Water: a glass of clear blue water, the glass showing all round it. */
export function glassOfWater() {
  return {
    body:
      path('M6.4 3h19.2l-2.4 25.6A2.6 2.6 0 0 1 20.6 31h-9.2a2.6 2.6 0 0 1-2.6-2.4Z', '#e6f7ff') +
      path('M8.6 11.6h14.8l-1.7 16.2a1.6 1.6 0 0 1-1.6 1.4h-8.2a1.6 1.6 0 0 1-1.6-1.4Z', '#26c9fc') +
      path('M8.6 11.6c2.5 1.2 4.9 1.2 7.4 0s4.9-1.2 7.4 0l-.2 2c-2.4-1.1-4.8-1.1-7.2 0s-4.8 1.1-7.2 0Z', '#00a6ed') +
      rect(10.6, 15, 1.4, 11, '#ffffffaa', 0.7) +
      rect(7.6, 4.4, 1.2, 5.6, '#ffffff', 0.6),
  }
}

/** Jam: the emoji jar filled red, with a strawberry on its label. */
export const jam = () =>
  group(
    recolor('fluent:jar', 1, 1, 30, { '#aeddff': '#e0245e', '#b4d6f9': '#e0245e', '#a9d9ff': '#e0245e' }),
    place('fluent:strawberry', 11, 13, 10),
  )

/** Tea: a teapot pouring into a cup of amber tea. */
export const tea = () =>
  group(
    place('fluent:teapot', 0, 0, 20),
    recolor('fluent:hot-beverage', 12, 12, 19, { '#6d4534': '#c9782b', '#7d4533': '#c9782b', '#533566': '#c9782b' }),
    stroke('M19.6 9.6c.5 2 .4 3.6 0 5.2', '#c9782b', 1.2),
  )

/** Oil: a bottle of golden cooking oil with a drop. */
export function oil() {
  return {
    body:
      rect(13, 2, 6, 3.4, '#00d26a', 1) +
      path(
        'M13.6 5.4h4.8v3.2c0 1.2 1.2 2 2.4 3c1.6 1.4 2.4 3 2.4 5V28a2 2 0 0 1-2 2H10.8a2 2 0 0 1-2-2V16.6c0-2 .8-3.6 2.4-5c1.2-1 2.4-1.8 2.4-3Z',
        '#fff2b3',
      ) +
      path('M8.8 15.4h14.4V28a2 2 0 0 1-2 2H10.8a2 2 0 0 1-2-2Z', '#ffc40c') +
      rect(10.6, 18, 10.8, 7, '#fff', 1) +
      path('M16 19c1.4 1.8 2.2 2.8 2.2 3.8a2.2 2.2 0 0 1-4.4 0c0-1 .8-2 2.2-3.8Z', '#ffc40c') +
      rect(10, 16.6, 1.2, 11, '#ffffff88', 0.6),
  }
}

/** A fork on its own: the fork of the emoji cutlery, clipped from its knife. */
export function fork() {
  const { body } = icon('fluent', 'fork-and-knife')
  return {
    body: `<clipPath id="f"><path d="M0 0h16v32H0Z"/></clipPath><g transform="translate(5 0)"><g clip-path="url(#f)">${body}</g></g>`,
    uses: fluent,
  }
}

/** Eggs: a whole egg and a fried one. */
export const eggs = () =>
  group(
    path(
      'M19 17.5c3.6-1.4 8.2-.6 9.6 2.4c1.6 3.4-.6 5.4.4 7.4c-2.2 2.6-7.6 3.4-11.6 2.2c-3.6-1-5.4-3.4-4.6-6.4c.8-2.8 3-4.6 6.2-5.6Z',
      '#fff',
    ),
    circle(21.4, 23.4, 3.4, '#ffb02e') + circle(20.4, 22.4, 1, '#fff7d6'),
    place('fluent:egg', 1, 1, 20),
  )

// Clothes

/** A shirt with a collar and buttons down the front. */
export function shirt() {
  const c = '#f4f4f4'
  return {
    body:
      path('M11 3.5L3 7.6l-1.4 8.2l4.2 1.2L7.6 12V29h16.8V12l1.8 5l4.2-1.2l-1.4-8.2L21 3.5Z', c) +
      path('M11 3.5l5 4.5l5-4.5l1.6 1.6l-2.4 5.4L16 8l-4.2 2.5l-2.4-5.4Z', '#d3d3d3') +
      rect(15.4, 8.6, 1.2, 20.4, shade(c, -0.2)) +
      [12, 16.5, 21, 25.5].map((y) => circle(16, y, 0.8, '#00a6ed')).join('') +
      rect(18.6, 13, 3.4, 3, shade(c, -0.2), 0.5),
  }
}

/** Trousers: smart grey trousers with a belt, a crease down each leg and turn-ups (the jeans are "pants"). */
export function trousers() {
  const c = '#7f8694'
  const d = shade(c, -0.22)
  return {
    body:
      path('M8.4 5h15.2l1.6 24.4h-6.6L16 12.6l-2.6 16.8H6.8Z', c) +
      rect(8.2, 3, 15.6, 2.6, '#321b41', 0.4) +
      rect(14.6, 2.6, 2.8, 3.4, '#d3d3d3', 0.5) +
      rect(15.3, 3.3, 1.4, 2, '#321b41', 0.3) +
      [10.2, 20.6].map((x) => rect(x, 2.6, 1.1, 3.4, d, 0.3)).join('') +
      line(16, 5.6, 16, 11, d, 0.6) +
      line(10.8, 7.6, 10, 28.8, '#b8bec9', 0.6) +
      line(21.2, 7.6, 22, 28.8, '#b8bec9', 0.6) +
      rect(6.6, 27.8, 6.9, 1.6, d, 0.4) +
      rect(18.5, 27.8, 6.9, 1.6, d, 0.4),
  }
}

/** A skirt: a pleated, flared skirt on a waistband. */
export function skirt() {
  const c = '#f70a8d'
  return {
    body:
      path('M9 7h14l6 19c-4 1.8-8.6 2.6-13 2.6S7 27.8 3 26Z', c) +
      path('M12 8.5L9.6 27.6M16 8.5v20M20 8.5l2.4 19.1', 'none').replace(
        'fill="none"',
        `fill="none" stroke="${shade(c, -0.2)}" stroke-width=".9"`,
      ) +
      rect(8.6, 4, 14.8, 3.6, '#ca0b4a', 1.2) +
      circle(16, 5.8, 0.9, '#fcd53f'),
  }
}

/** A knitted sweater with ribbed cuffs and a round neck. */
export function sweater() {
  const c = '#1c8cf0'
  const rib = shade(c, -0.2)
  return {
    body:
      path(
        'M11.4 3.5L4.6 6.4L1.6 24.2l4.6.8L9 13v16h14V13l2.8 12l4.6-.8l-3-17.8l-6.8-2.9c-.8 2-2.6 3.1-4.6 3.1s-3.8-1.1-4.6-3.1Z',
        c,
      ) +
      path('M11.4 3.5c.8 2 2.6 3.1 4.6 3.1s3.8-1.1 4.6-3.1l1.2.5c-.6 2.8-3 4.7-5.8 4.7s-5.2-1.9-5.8-4.7Z', rib) +
      rect(9, 26, 14, 3, rib) +
      path('M1.6 24.2l4.6.8l-.4 2.6l-4.6-.8ZM30.4 24.2l-4.6.8l.4 2.6l4.6-.8Z', rib) +
      path('M11 14l2.5 2.5L16 14l2.5 2.5L21 14M11 19l2.5 2.5L16 19l2.5 2.5L21 19', 'none').replace(
        'fill="none"',
        'fill="none" stroke="#fff" stroke-width="1" stroke-linejoin="round"',
      ),
  }
}

/** A jacket: a short zipped jacket with a hood and pockets (the coat is long and buttoned). */
export function jacket() {
  const c = '#f8312f'
  const d = shade(c, -0.22)
  return {
    body:
      path('M10 4L3.6 7.4L2 25h4.4L8 14v12h16V14l1.6 11H30L28.4 7.4L22 4Z', c) +
      path('M10 4c0-1.2 2.6-2 6-2s6 .8 6 2l-2 2.4h-8Z', d) +
      rect(8, 24.4, 16, 2.6, d, 0.6) +
      rect(15.3, 6.4, 1.4, 20.6, '#d3d3d3') +
      rect(10, 16, 4, 1.2, d, 0.5) +
      rect(18, 16, 4, 1.2, d, 0.5) +
      rect(15, 8, 2, 2.6, '#9b9b9b', 0.5),
  }
}

/** Pyjamas: a striped top and trousers with little stars. */
export function pyjamas() {
  const c = '#26c9fc'
  const s = '#fff'
  return {
    body:
      `<clipPath id="p"><path d="M11 1.5L4 4.6L2.6 12.6l3.4.8L7.6 9v8.5h16.8V9l1.6 4.4l3.4-.8L28 4.6L21 1.5l-5 3Z"/></clipPath>` +
      path('M11 1.5L4 4.6L2.6 12.6l3.4.8L7.6 9v8.5h16.8V9l1.6 4.4l3.4-.8L28 4.6L21 1.5l-5 3Z', c) +
      `<g clip-path="url(#p)">${[4, 8, 12, 16].map((y) => rect(0, y, 32, 1.6, s)).join('')}</g>` +
      path('M9 18.5h14l1.4 12h-6l-2.4-8l-2.4 8h-6Z', '#1c5cd7') +
      [
        [11, 21.5],
        [20.5, 24],
        [11.4, 27.4],
        [21.6, 28.6],
      ]
        .map(([x, y]) =>
          path(`M${x} ${y - 1}l.35.7l.75.1l-.55.5l.15.75l-.7-.35l-.7.35l.15-.75l-.55-.5l.75-.1Z`, '#fcd53f'),
        )
        .join(''),
  }
}

/** Shoes: a pair of trainers. */
export const shoes = () =>
  group(place('fluent:running-shoe', 0, 2, 20, { flip: true }), place('fluent:running-shoe', 11, 11, 20))
/** Sandals: a pair of flip-flops. */
export const sandals = () =>
  group(
    place('fluent:thong-sandal', 1, 2, 19, { rotate: -12 }),
    place('fluent:thong-sandal', 12, 10, 19, { rotate: 12 }),
  )
/** Boots: a pair of rain boots. */
export const boots = () =>
  group(recolor('fluent:hiking-boot', 0, 3, 19, {}), recolor('fluent:hiking-boot', 12, 11, 19, {}))

// Fruit and vegetables

/** Apricots: a small golden whole one with its crease, and a half showing the brown stone (a peach is bigger and rosier). */
export function apricot() {
  const skin = '#ffa630'
  return {
    body:
      stroke('M13.6 6.2c.2-2 1.2-3.4 2.6-4', '#6d4534', 1.2) +
      path('M14.6 5c1.6-2.6 5.2-3.8 8-2.6c-1.4 2.8-4.8 4-8 2.6Z', '#008463') +
      path('M12.6 6.2c4.8-1.4 9.6 2 9.6 7.6c0 5.4-4.4 9.4-9.4 9.4s-8.8-4-8.8-9c0-4.4 3.4-7.2 8.6-8Z', skin) +
      path('M4.6 15.2c.8 4.6 4.4 8 8.2 8c-4.4-2.2-6.6-6-6.4-10.4c-.8.6-1.4 1.4-1.8 2.4Z', '#ff822d') +
      stroke('M12.8 6.6c-1.6 3.2-1.8 8.4.4 16', '#e8731e', 0.9) +
      ellipse(17.2, 10.6, 1.8, 1.1, '#ffffff55') +
      ellipse(21.4, 21.6, 9, 8.2, '#ff822d') +
      ellipse(21.4, 21.6, 7.8, 7, '#ffc94d') +
      ellipse(21.4, 21.8, 3.3, 4.2, '#a56953') +
      stroke('M21.4 18.2v7.2', '#6d4534', 0.7) +
      ellipse(20.4, 20.4, 0.8, 1.4, '#c98a6f'),
  }
}
/** A mango: the emoji fruit with a flat red-orange blush, and a darker leaf. */
export function mango() {
  const { body } = icon('fluent', 'mango')
  const fruit = body.match(/<path fill="#ffb02e" d="([^"]+)"/)[1]
  return {
    body:
      `<clipPath id="m"><path d="${fruit}"/></clipPath>${body.replaceAll('"#00d26a"', '"#008463"')}` +
      `<g clip-path="url(#m)">${ellipse(25, 9, 11, 10.4, '#ff822d')}${ellipse(27, 6.6, 7.2, 7, '#f8312f')}` +
      `${ellipse(12.6, 14, 2, 3.4, '#ffffff55')}</g>`,
    uses: fluent,
  }
}
/** A plum: deep purple with a leaf. */
export const plum = () =>
  group(
    recolor('fluent:peach', 3, 3, 26, {
      '#ff822d': '#7d3fa8',
      '#ff6723': '#5f2a87',
      '#f8312f': '#5f2a87',
      '#ffb02e': '#9a5cc4',
    }),
  )

/** A pumpkin: round and ribbed, with a stalk and a leaf, no face. */
export function pumpkin() {
  return {
    body:
      path('M15 4.6c0-1.6 2.6-2 3.4-.2l.2 4.2h-3.2Z', '#6d4534') +
      path('M18.4 6c2-3 6.4-3.6 8.2-1.6c-2 .4-4.6 2.4-6 3.4Z', '#00d26a') +
      ellipse(9.6, 18.4, 7.8, 10.2, '#e8731e') +
      ellipse(22.4, 18.4, 7.8, 10.2, '#e8731e') +
      ellipse(16, 18.4, 7.4, 11, '#ff822d') +
      ellipse(16, 18.4, 3.2, 10.8, '#ff9a4a') +
      ellipse(12.6, 13, 1.4, 3, '#ffffff44'),
  }
}

/** A radish: a round red root with white tip and green leaves. */
export function radish() {
  return {
    body:
      path('M15.2 12c-4-1.6-7.6-5.6-7.4-9.4c3.4.4 6.8 3.8 8.2 8.4Z', '#00d26a') +
      path('M16.8 12c4-1.6 7.6-5.6 7.4-9.4c-3.4.4-6.8 3.8-8.2 8.4Z', '#00d26a') +
      path('M15.6 11.4c-.4-3-.2-6.4 1.2-9.4c1 2.6 1 6 .2 9.4Z', '#44911b') +
      circle(16, 19.4, 8.6, '#f8312f') +
      path('M12.8 26.8c1.2 1.4 1.8 2.8 3.2 4.6c1.4-1.8 2-3.2 3.2-4.6c-2 .6-4.4.6-6.4 0Z', '#fff') +
      ellipse(12.6, 16, 1.8, 3, '#ffffff55'),
  }
}

// Home

/** A bottle of water with a blue cap. */
export function bottle() {
  return {
    body:
      rect(13, 1.6, 6, 3.4, '#1c5cd7', 1) +
      path('M13.4 5h5.2v2.4c2.4 1.4 4 3.6 4 6.6V28a2 2 0 0 1-2 2h-9.2a2 2 0 0 1-2-2V14c0-3 1.6-5.2 4-6.6Z', '#bfeaff') +
      path('M9.4 15.6h13.2V28a2 2 0 0 1-2 2h-9.2a2 2 0 0 1-2-2Z', '#26c9fc') +
      rect(9.4, 18, 13.2, 5, '#00a6ed') +
      rect(11, 9.6, 1.4, 17, '#ffffffaa', 0.7),
  }
}

/** A wardrobe (closet) with two doors, knobs and little feet. */
export function closet() {
  return {
    body:
      rect(5, 2, 22, 26.4, '#a56953', 1.5) +
      rect(6.6, 3.6, 8.8, 23, '#d3883e', 0.8) +
      rect(16.6, 3.6, 8.8, 23, '#d3883e', 0.8) +
      rect(8.4, 6, 5.2, 8, '#e6a66a', 0.6) +
      rect(18.4, 6, 5.2, 8, '#e6a66a', 0.6) +
      circle(14, 16, 0.9, '#fcd53f') +
      circle(18, 16, 0.9, '#fcd53f') +
      rect(6.4, 28.2, 3, 2, '#6d4534') +
      rect(22.6, 28.2, 3, 2, '#6d4534'),
  }
}

/** A hairbrush: an oval head of bristles on a handle. */
export function hairBrush() {
  return {
    body:
      `<g transform="rotate(-40 16 16)">` +
      rect(14, 16, 4.4, 15, '#f70a8d', 2.2) +
      ellipse(16.2, 10, 7, 8.4, '#f70a8d') +
      ellipse(16.2, 10, 5.4, 6.8, '#321b41') +
      Array.from({ length: 5 }, (_, r) =>
        Array.from({ length: 4 }, (_, c) => circle(13.2 + c * 2 + (r % 2) * 0.6, 5.6 + r * 2.2, 0.55, '#fff')).join(''),
      ).join('') +
      '</g>',
  }
}

/** A soft, plump pillow: a yellow case, puffed out, with creased corners. */
export function pillow() {
  const c = '#ffd95c'
  return {
    body:
      path(
        'M3.4 8.4C3 6.4 4.4 5.2 6.4 6c5.8 2 13.4 2 19.2 0c2-.8 3.4.4 3 2.4c-1 4.6-1 10.6 0 15.2c.4 2-1 3.2-3 2.4c-5.8-2-13.4-2-19.2 0c-2 .8-3.4-.4-3-2.4c1-4.6 1-10.6 0-15.2Z',
        shade(c, -0.2),
      ) +
      path(
        'M4.6 9c-.2-1.4.8-2 2.2-1.6c5.6 1.8 12.8 1.8 18.4 0c1.4-.4 2.4.2 2.2 1.6c-.8 4.4-.8 9.6 0 14c.2 1.4-.8 2-2.2 1.6c-5.6-1.8-12.8-1.8-18.4 0c-1.4.4-2.4-.2-2.2-1.6c.8-4.4.8-9.6 0-14Z',
        c,
      ) +
      ellipse(16, 16, 8.8, 5.4, shade(c, 0.18)) +
      stroke('M5.4 7.6l2.6 2.2M26.6 7.6L24 9.8M5.4 24.4L8 22.2M26.6 24.4L24 22.2', shade(c, -0.3), 0.8) +
      ellipse(11.6, 12.8, 2.6, 1.1, '#ffffff88'),
  }
}

/** A table: a wooden top on four legs. */
export function table() {
  return {
    body:
      rect(5, 14, 2.6, 16, '#a56953') +
      rect(24.4, 14, 2.6, 16, '#a56953') +
      rect(8.6, 14, 2.2, 12, '#6d4534') +
      rect(21.2, 14, 2.2, 12, '#6d4534') +
      path('M2 11h28l-1.4 4H3.4Z', '#d3883e') +
      rect(2, 9.2, 28, 2.4, '#f3ad61', 1),
  }
}

/** A tap (faucet) with a drop of water falling. */
export function tap() {
  return {
    body:
      rect(2, 8, 5, 9, '#9b9b9b', 1) +
      path('M6 10h12a6 6 0 0 1 6 6v3h-5v-2.4a1.6 1.6 0 0 0-1.6-1.6H6Z', '#d3d3d3') +
      rect(18.6, 18.4, 6, 2.6, '#9b9b9b', 0.8) +
      rect(12, 5.6, 3, 4.6, '#9b9b9b') +
      rect(8.6, 3.4, 9.8, 2.6, '#f8312f', 1.3) +
      path('M21.6 22.6c1.6 2.2 2.6 3.6 2.6 4.8a2.6 2.6 0 0 1-5.2 0c0-1.2 1-2.6 2.6-4.8Z', '#26c9fc'),
  }
}

/** Toothpaste: a squeezed tube with a stripe of paste. */
export function toothpaste() {
  return {
    body:
      `<g transform="rotate(-30 16 16)">` +
      path('M7 10h14l4 3.4v5.2L21 22H7l-1-6Z', '#fff') +
      path('M7 10h5l-1 6l1 6H7l-1-6Z', '#00a6ed') +
      rect(25, 13.8, 3.4, 4.4, '#1c5cd7', 0.8) +
      rect(14, 14.4, 7, 1.4, '#00a6ed', 0.7) +
      rect(14, 16.8, 5, 1.2, '#f8312f', 0.6) +
      '</g>' +
      stroke('M26.6 7.6c1.6-1.2 3-.6 3.6.8', '#26c9fc', 1.6),
  }
}

/** A towel hanging on a rail, folded at the top, with a striped end. */
export function towel() {
  const c = '#f70a8d'
  return {
    body:
      rect(3, 4, 26, 2, '#9b9b9b', 1) +
      circle(3, 5, 1.6, '#636363') +
      circle(29, 5, 1.6, '#636363') +
      path('M7 5h18v23.6a1.4 1.4 0 0 1-1.4 1.4H8.4A1.4 1.4 0 0 1 7 28.6Z', c) +
      path('M7 5h18v5H7Z', shade(c, -0.18)) +
      rect(7, 23, 18, 1.4, '#fff') +
      rect(7, 25.6, 18, 1.4, '#fff'),
  }
}

// Instruments

/** A grand piano from the side: black curved body, raised lid, the keyboard at the front. */
export function piano() {
  const keys = Array.from({ length: 9 }, (_, i) => rect(3 + i * 1.6, 16.2, 1.3, 2.6, '#fff', 0.2)).join('')
  return {
    body:
      path('M9 3.6L27.6 13.6l-1.2 1.4L8.4 5.6Z', '#321b41') +
      line(14.4, 14.4, 12.6, 8.6, '#636363', 0.8) +
      path('M2 15h16c2-3.4 5-4.6 8-4c3 .6 4.6 3 4.4 6c-.2 2.6-2.2 4.4-5 4.4H2Z', '#321b41') +
      rect(2, 19.4, 28.4, 2.4, '#533566', 0.8) +
      keys +
      rect(3.4, 21.8, 1.8, 8, '#321b41') +
      rect(23.6, 21.8, 1.8, 8, '#321b41') +
      rect(14.4, 21.8, 1.8, 6.6, '#321b41') +
      ellipse(4.3, 30, 1.6, 0.7, '#fcd53f') +
      ellipse(24.5, 30, 1.6, 0.7, '#fcd53f') +
      rect(12.4, 26.6, 6, 1, '#fcd53f', 0.5) +
      ellipse(22, 12.8, 3, 0.9, '#ffffff33'),
  }
}

/** A xylophone: rainbow bars of falling length, with two mallets. */
export function xylophone() {
  const colors = ['#f8312f', '#ff822d', '#fcd53f', '#00d26a', '#00a6ed', '#8d65c5']
  const bars = colors
    .map(
      (c, i) =>
        rect(4 + i * 4.2, 8 + i * 1.4, 3.4, 18 - i * 2.8, c, 0.8) +
        circle(5.7 + i * 4.2, 10 + i * 1.4, 0.5, '#fff') +
        circle(5.7 + i * 4.2, 24 - i * 1.4, 0.5, '#fff'),
    )
    .join('')
  return {
    body:
      path('M3 10h26v2.4H3ZM3 22.6h26V25H3Z', '#a56953') +
      bars +
      line(18, 4, 29, 1.4, '#d3883e', 1) +
      circle(17.4, 4.2, 1.6, '#f70a8d') +
      line(11, 3, 22.6, 4.6, '#d3883e', 1) +
      circle(10.4, 2.8, 1.6, '#f70a8d'),
  }
}

/** An electronic keyboard on an X stand (the piano is upright and wooden). */
export function keyboard() {
  const whites = Array.from({ length: 12 }, (_, i) => rect(2.8 + i * 2.2, 13, 2, 5.8, '#fff', 0.3)).join('')
  const blacks = [0, 1, 3, 4, 5, 7, 8, 10].map((i) => rect(4.2 + i * 2.2, 13, 1.2, 3.4, '#321b41')).join('')
  return {
    body:
      path('M8 30L24 19h2.4L10.4 30ZM24 30L8 19H5.6l16 11Z', '#636363') +
      rect(1.6, 8, 28.8, 12, '#321b41', 1.4) +
      whites +
      blacks +
      circle(5, 10.4, 0.9, '#f8312f') +
      circle(8, 10.4, 0.9, '#00d26a') +
      rect(11, 9.4, 8, 2, '#26c9fc', 0.4) +
      [21.6, 23.8, 26].map((x) => circle(x, 10.4, 0.7, '#9b9b9b')).join(''),
  }
}

/** Bongo drums: a pair of small, squat wooden drums of two sizes, joined by a block, skins up. */
export function bongo() {
  const drum = (cx, top, rx, h) => {
    const ry = rx * 0.34
    const lugs = [-0.62, 0, 0.62]
      .map((k) => rect(cx + k * rx - 0.5, top + ry * 0.6, 1, h * 0.5, '#9b9b9b', 0.4))
      .join('')
    return (
      path(`M${cx - rx} ${top}L${cx - rx * 0.72} ${top + h}h${rx * 1.44}L${cx + rx} ${top}Z`, '#d3883e') +
      ellipse(cx, top + h, rx * 0.72, ry * 0.72, '#a56953') +
      path(`M${cx - rx * 0.9} ${top + h * 0.62}h${rx * 1.8}l-.2 1.4h${-rx * 1.76}Z`, '#a56953') +
      lugs +
      ellipse(cx, top, rx, ry, '#9b9b9b') +
      ellipse(cx, top - 0.3, rx - 0.7, ry - 0.5, '#f3eac8')
    )
  }
  return {
    body: drum(9.6, 10.6, 8, 12.6) + drum(23.6, 13, 6.4, 10.6) + rect(14.4, 15.4, 4.8, 3.6, '#6d4534', 0.8),
  }
}

/** A tambourine: a round frame with jingles and ribbons. */
export function tambourine() {
  let jingles = ''
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2
    jingles +=
      ellipse(16 + 12 * Math.cos(a), 16 + 12 * Math.sin(a), 2, 2, '#fcd53f') +
      circle(16 + 12 * Math.cos(a), 16 + 12 * Math.sin(a), 0.7, '#e8a200')
  }
  return {
    body:
      circle(16, 16, 12.8, '#d3883e') +
      circle(16, 16, 10.4, '#fff2d9') +
      circle(16, 16, 10.4, 'none').replace('fill="none"', 'fill="none" stroke="#a56953" stroke-width=".8"') +
      jingles +
      path('M16 11.5l1.3 2.6l2.9.4l-2.1 2l.5 2.9l-2.6-1.4l-2.6 1.4l.5-2.9l-2.1-2l2.9-.4Z', '#f8312f'),
  }
}

/** A cello: big and upright, standing on its spike, the bow across its strings. */
export function cello() {
  const c = '#c0652a'
  return {
    body:
      line(16, 28, 16, 31.6, '#636363', 1) +
      '<g transform="translate(16 17) scale(1.28) translate(-16 -17)">' +
      path(
        'M16 8.6c3.4 0 6 1.4 6 4.4c0 1.6-1.2 2.4-1.2 3.6s2.6 2.4 2.6 5.2c0 3.6-3.4 5.2-7.4 5.2s-7.4-1.6-7.4-5.2c0-2.8 2.6-4 2.6-5.2s-1.2-2-1.2-3.6c0-3 2.6-4.4 6-4.4Z',
        c,
      ) +
      path('M16 8.6c3.4 0 6 1.4 6 4.4c0 1.6-1.2 2.4-1.2 3.6s2.6 2.4 2.6 5.2c0 3.6-3.4 5.2-7.4 5.2Z', shade(c, -0.15)) +
      rect(15, 5, 2, 13, '#321b41', 0.6) +
      circle(16, 5, 1.2, '#6d4534') +
      stroke('M13 17.6c-.6 1-.6 2.6.2 3.6M19 17.6c.6 1 .6 2.6-.2 3.6', '#321b41', 0.7) +
      rect(14.2, 22.6, 3.6, 1.2, '#321b41', 0.4) +
      line(15.4, 6, 15.4, 22.6, '#e6e6e6', 0.25) +
      line(16.6, 6, 16.6, 22.6, '#e6e6e6', 0.25) +
      line(6, 22.6, 26, 12.6, '#6d4534', 0.8) +
      line(6.4, 23.4, 25.8, 13.8, '#f4f4f4', 0.45) +
      '</g>',
  }
}

// Nature, school, vehicles

/** A green leaf with its veins. */
export function leaf() {
  return {
    body:
      path('M5 27C3 17 8 5 27 4c1 19-10 25-22 23Z', '#00d26a') +
      path('M5 27C9 21 14 15 22 9', 'none').replace(
        'fill="none"',
        'fill="none" stroke="#44911b" stroke-width="1.3" stroke-linecap="round"',
      ) +
      stroke('M10.6 20.4l-1-5.4M14 16.6l-.4-5.6M17.6 13.2l.2-4.4M12.6 18.4l5.2.6M16 15l5.4.2', '#44911b', 0.9) +
      line(5, 27, 2.6, 30, '#44911b', 1.3),
  }
}

/** A desk globe on its stand. */
export const deskGlobe = () =>
  group(
    path('M16 30h-7l1.6-2.4h10.8L23 30Z', '#a56953'),
    rect(15, 25, 2, 3, '#a56953'),
    stroke('M6.4 8a12 12 0 0 0 17.8 17', '#d3883e', 1.6),
    place('fluent:globe-showing-americas', 5, 1, 22),
  )

/** A school chair: a coloured plastic seat on metal legs (the home chair is wooden). */
export function schoolChair() {
  return {
    body:
      rect(8, 18, 1.6, 12, '#636363') +
      rect(22.4, 18, 1.6, 12, '#636363') +
      rect(10.4, 18, 1.4, 10, '#9b9b9b') +
      rect(20.2, 18, 1.4, 10, '#9b9b9b') +
      rect(8.4, 3, 15.2, 10, '#00d26a', 3) +
      rect(13, 12, 6, 4, '#9b9b9b') +
      rect(6, 15.6, 20, 3.4, '#00b94f', 1.6),
  }
}

/** An ambulance: the emoji's, white all over (its card is red) with the red cross on its side. */
export const ambulance = () =>
  group(
    recolor('fluent:ambulance', 0, 0, 32, { '#f92f60': '#f4f4f4' }),
    path(
      'M22 12a1 1 0 0 0-1 1v1h-1a1 1 0 1 0 0 2h1v1a1 1 0 1 0 2 0v-1h1a1 1 0 1 0 0-2h-1v-1a1 1 0 0 0-1-1Z',
      '#f8312f',
    ),
  )

/** A hot-air balloon with stripes and a basket. */
export function hotAirBalloon() {
  return {
    body:
      `<clipPath id="b"><path d="M16 1.5c6.6 0 11.4 4.6 11.4 10.6c0 5.4-5.4 9.4-8 12.4h-6.8c-2.6-3-8-7-8-12.4C4.6 6.1 9.4 1.5 16 1.5Z"/></clipPath>` +
      path(
        'M16 1.5c6.6 0 11.4 4.6 11.4 10.6c0 5.4-5.4 9.4-8 12.4h-6.8c-2.6-3-8-7-8-12.4C4.6 6.1 9.4 1.5 16 1.5Z',
        '#f8312f',
      ) +
      `<g clip-path="url(#b)">${ellipse(16, 12, 7.6, 14, '#fcd53f')}${ellipse(16, 12, 3.4, 14, '#00a6ed')}</g>` +
      line(12.8, 24.4, 13.4, 27.4, '#6d4534', 0.6) +
      line(19.2, 24.4, 18.6, 27.4, '#6d4534', 0.6) +
      rect(12.6, 27, 6.8, 4, '#d3883e', 1) +
      rect(12.6, 27, 6.8, 1.2, '#a56953', 0.6),
  }
}

/** A yellow submarine with portholes and a periscope, under the waves. */
export function submarine() {
  return {
    body:
      stroke('M3 5.4c2-1.4 4-1.4 6 0s4 1.4 6 0s4-1.4 6 0s4 1.4 6 0', '#26c9fc', 1.2) +
      rect(15.4, 4, 1.8, 8, '#9b9b9b') +
      rect(15.4, 4, 5, 1.8, '#9b9b9b', 0.6) +
      path('M11 12.4h9.6l1.6 4H9.4Z', '#e8a200') +
      path('M6 16h19c3 0 5 2.2 5 5s-2 5-5 5H6c-3 0-5-2.2-5-5s2-5 5-5Z', '#fcd53f') +
      path('M1.4 22.8c.6 1.9 2.4 3.2 4.6 3.2h19c2.2 0 4-1.3 4.6-3.2Z', '#e8a200') +
      [8, 14, 20].map((x) => circle(x, 20.6, 2, '#1c5cd7') + circle(x - 0.5, 20.1, 0.6, '#aee8ff')).join('') +
      path('M30 18.6l1.6-1.6v8l-1.6-1.6Z', '#f8312f') +
      circle(4, 10, 1, '#aee8ff') +
      circle(6, 7.6, 0.6, '#aee8ff'),
  }
}

/** Feet: a pair of bare feet seen from above, toes and all. */
export function feet() {
  const foot = (flip) => {
    const sole = path(
      'M10.6 11.8c2.9 0 4.9 2.4 4.9 6.6c0 3.2-.8 4.8-.8 7.2c0 2.4-1.4 4-3.4 4s-3.4-1.6-3.6-4.2c-.2-3 -1.2-5.2-1-8.6c.2-3 2-4.8 4.6-4.8Z',
      '#ffc83d',
    )
    const toes = [
      [7.6, 11.4, 1.9],
      [10.4, 10, 1.35],
      [12.6, 10.4, 1.15],
      [14.4, 11.4, 1],
      [15.6, 12.9, 0.85],
    ]
      .map(([x, y, rr]) => ellipse(x, y, rr, rr * 1.2, '#ffc83d'))
      .join('')
    const shadeArc = path(
      'M13.6 21.6c.4 2.6-.2 4.2-.2 5.6c0 1.6-.8 2.6-2 2.6c1-.8 1.2-2 1.2-3.2c0-1.6.8-2.8 1-5Z',
      '#f1a11e',
    )
    // Drawn as a right foot; mirrored about its own middle it becomes the left one, big toe inwards.
    const left = `<g transform="matrix(-1 0 0 1 20.6 0)">${sole + toes + shadeArc}</g>`
    return flip ? `<g transform="matrix(-1 0 0 1 32 0)">${left}</g>` : left
  }
  return { body: `<g transform="translate(16 16) scale(1.12) translate(-16 -17)">${foot(false)}${foot(true)}</g>` }
}

/** Cookies: a little pile of chocolate-chip cookies. */
export const cookies = () =>
  group(place('fluent:cookie', 1, 3, 17), place('fluent:cookie', 14, 2, 17), place('fluent:cookie', 7, 12, 19))

/** Drums: a little kit, two drums and a cymbal on its stand. */
export const drums = () =>
  group(
    line(27, 9, 27, 30, '#9b9b9b', 0.9),
    line(27, 30, 24, 31, '#9b9b9b', 0.9) + line(27, 30, 30, 31, '#9b9b9b', 0.9),
    `<ellipse cx="26.6" cy="8.6" rx="5" ry="1.4" fill="#fcd53f" transform="rotate(-12 26.6 8.6)"/>`,
    place('fluent:drum', 15, 3, 13),
    place('fluent:drum', 0, 9, 22),
  )
