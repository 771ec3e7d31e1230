// The splash page's waving boy and the maker's logo, and the faces of the animated buttons.
import {
  animation,
  circle,
  ellipse,
  fill,
  group,
  kf,
  layer,
  nullLayer,
  rect,
  star,
  stroke,
  svg,
  trim,
} from './lottie.mjs'
import { C } from './palette.mjs'
import { inked, sparkle, starShape } from './pieces.mjs'

/** @typedef {import('./lottie.mjs').Layer} Layer */

/** A star that pops in with a spin and fades away. */
function popStar(
  /** @type {string} */ nm,
  /** @type {number[]} */ pos,
  /** @type {number} */ r,
  /** @type {number} */ from,
  /** @type {number} */ to,
  colour = C.yellow,
) {
  // The star exists from frame `from` up to `to`, and its keyframes need more than 14 frames
  // between the two: with 16 and 44 it grows over 16 to 24, holds until 38 and is back to nothing
  // at 43, one frame before the layer ends. A shorter span would put the keyframes out of order.
  // The stroke stands before the fill because the first shape in a group is painted on top.
  return layer(nm, [group([starShape(r), stroke(C.ink, 4), fill(colour)])], {
    pos,
    ip: from,
    op: to,
    scale: kf([from, [0, 0], 'back'], [from + 8, [100, 100]], [to - 6, [100, 100], 'in'], [to - 1, [0, 0]]),
    rot: kf([from, -40], [to - 1, 40]),
  })
}

/**
 * Draws the boy's parts in canvas coordinates and hangs them from the empty layer 'boy', whose
 * keyframes crouch, jump and land. Head and arm then add their own turning on top of that motion.
 */
function boy() {
  const F = 60
  // The origin of the 'boy' layer, whose anchor is [0, 0]. A child's pos is therefore its canvas
  // point minus FEET: the arm's shoulder [320, 300] becomes [70, -262]. Squash and stretch also
  // work from this point, so the soles keep their place while the body deforms.
  const FEET = [250, 562]
  const under = { parent: 'boy', anchor: FEET }
  // Degrees around the shoulder. The arm hangs at 8, swings up by frame 6, then rocks between -150
  // and -118 every 8 frames. At -150 the hand, drawn 114 below the shoulder at [320, 414], is
  // carried to about [377, 201], up and to the right.
  const wave = kf([0, 8], [6, -150], [14, -118], [22, -150], [30, -118], [38, -150], [46, -118], [F - 1, -150])
  // Earlier layers lie in front, so the head covers the arm and the body covers the shadow. The
  // shadow has no parent on purpose: it stays on the ground and shrinks to 70 percent at frame 14,
  // when the boy is at his highest, 54 units above his standing place.
  return animation({ w: 500, h: 600, frames: F, nm: 'boy splash' }, [
    popStar('star 1', [96, 150], 22, 16, 44),
    popStar('star 2', [410, 120], 16, 24, 52, C.pink),
    popStar('star 3', [430, 300], 18, 32, F, C.green),
    nullLayer('boy', {
      pos: kf([0, FEET], [6, [250, 572], 'out'], [14, [250, 508], 'in'], [22, FEET]),
      scale: kf([0, [100, 100]], [6, [106, 94]], [12, [96, 104]], [22, [104, 96]], [28, [100, 100]]),
      anchor: [0, 0],
    }),
    layer(
      'head',
      [
        group([...svg('M218 238 Q250 266 282 238'), stroke(C.ink, 7)]),
        group([ellipse({ size: [6, 6], pos: [224, 194] }), ellipse({ size: [6, 6], pos: [284, 194] }), fill(C.white)]),
        group(
          [ellipse({ size: [18, 24], pos: [220, 200] }), ellipse({ size: [18, 24], pos: [280, 200] }), fill(C.ink)],
          {
            anchor: [250, 200],
            pos: [250, 200],
            scale: kf([0, [100, 100]], [34, [100, 100]], [37, [100, 10]], [40, [100, 100]]),
          },
        ),
        group([
          ellipse({ size: [26, 16], pos: [202, 230] }),
          ellipse({ size: [26, 16], pos: [298, 230] }),
          fill(C.pink, 60),
        ]),
        inked(
          svg(
            'M164 182 C158 108 210 90 250 92 C270 80 290 76 300 84 C292 88 286 94 284 100 C322 112 344 132 336 186 C322 150 292 140 264 146 C242 122 202 150 164 182 Z',
          ),
          C.darkBrown,
        ),
        inked([circle(86, [250, 190])], C.skin),
        inked([circle(20, [166, 198]), circle(20, [334, 198])], C.skin),
      ],
      {
        parent: 'boy',
        anchor: [250, 270],
        pos: [0, 270 - FEET[1]],
        rot: kf([0, 0], [20, 6], [36, -4], [52, 4], [F - 1, 0]),
      },
    ),
    layer(
      'wave arm',
      [
        inked([circle(26, [320, 300])], C.green),
        inked([circle(22, [320, 414])], C.skin),
        inked([rect({ size: [32, 124], pos: [320, 352], r: 16 })], C.skin),
      ],
      {
        parent: 'boy',
        anchor: [320, 300],
        pos: [320 - FEET[0], 300 - FEET[1]],
        rot: wave,
      },
    ),
    layer(
      'body',
      [
        inked(
          [rect({ size: [48, 26], pos: [208, 547], r: 12 }), rect({ size: [48, 26], pos: [292, 547], r: 12 })],
          C.red,
        ),
        inked(
          [rect({ size: [30, 80], pos: [211, 506], r: 10 }), rect({ size: [30, 80], pos: [289, 506], r: 10 })],
          C.skin,
        ),
        inked(svg('M176 422 L324 422 L328 478 L262 478 L250 454 L238 478 L172 478 Z'), C.blue),
        inked([circle(26, [180, 300])], C.green),
        inked(svg('M182 290 C182 276 198 270 214 270 L286 270 C302 270 318 276 318 290 L324 430 L176 430 Z'), C.green),
        group(
          [inked([circle(22, [171, 414])], C.skin), inked([rect({ size: [30, 120], pos: [171, 350], r: 15 })], C.skin)],
          {
            anchor: [180, 296],
            pos: [180, 296],
            rot: 10,
          },
        ),
      ],
      under,
    ),
    layer('shadow', [group([ellipse({ size: [220, 28] }), fill(C.ink, 22)])], {
      pos: [250, 566],
      scale: kf([6, [100, 100]], [14, [70, 70]], [22, [100, 100]]),
    }),
  ])
}

/**
 * Writes the four letters stroke by stroke, pops the dot onto the i, draws the underline and then
 * sends a bounce through the word from left to right.
 */
function logo() {
  // The last keyframe is at 114, the end of the second sparkle, so the finished logo stands still
  // for the remaining frames.
  const F = 120
  // Each letter path is stroked twice, wide in ink below and narrower in colour above. The outline
  // that shows is half the difference: (60 - 42) / 2 = 9 units on either side.
  const INK = 60
  const PEN = 42
  /** @type {[string, string, string, number, number, number[]][]} name, path, colour, draw from, draw to, bounce anchor */
  const letters = [
    ['k', 'M150 50 L150 230 M228 122 L150 186 M178 164 L234 230', C.red, 0, 26, [190, 230]],
    ['i', 'M300 132 L300 230', C.orange, 14, 30, [300, 230]],
    ['v', 'M358 126 L408 228 L458 126', C.green, 26, 48, [408, 230]],
    [
      'o',
      'M560 124 C594 124 618 148 618 178 C618 208 594 232 560 232 C526 232 502 208 502 178 C502 148 526 124 560 124 Z',
      C.blue,
      38,
      62,
      [560, 230],
    ],
  ]
  // Shifts the whole drawing to the right. The letter anchors stay in the unshifted coordinates of
  // the paths and just pos gets dx, so k turns around x 190 and lands at 226. A new layer needs
  // the same shift to line up.
  const dx = 36
  /** @type {Layer[]} */
  const layers = letters.map(([nm, d, colour, from, to, anchor], n) => {
    // One trim serves both the ink and the colour stroke, so the outline grows together with the
    // letter. The spans overlap a little: v starts at 26, the frame in which k is done.
    const end = kf([from, 0, 'inOut'], [to, 100])
    // Gives 70, 76, 82 and 88. The first bounce waits until the o is complete at 62, and since a
    // bounce lasts 15 frames, neighbouring letters overlap like a wave.
    const bounce = 70 + n * 6
    // The anchor lies on the baseline at y 230, so the stretch to 92 by 112 percent pushes the
    // letter upwards and leaves its foot in place.
    return layer(
      `letter ${nm}`,
      [group([...svg(d), trim({ end }), stroke(colour, PEN)]), group([...svg(d), trim({ end }), stroke(C.ink, INK)])],
      {
        anchor,
        pos: [anchor[0] + dx, anchor[1]],
        scale: kf(
          [bounce, [100, 100], 'out'],
          [bounce + 5, [92, 112], 'inOut'],
          [bounce + 10, [106, 94]],
          [bounce + 15, [100, 100]],
        ),
      },
    )
  })
  // The dot comes before the letters to lie over them, and starts at 30, the frame in which the
  // stem of the i is finished. The underline comes last and so runs behind the word.
  return animation({ w: 800, h: 300, frames: F, nm: 'kivo logo' }, [
    layer('sparkle 1', [sparkle(20, C.yellow)], {
      pos: [120 + dx, 70],
      scale: kf([92, [0, 0], 'out'], [100, [100, 100], 'in'], [108, [0, 0]]),
    }),
    layer('sparkle 2', [sparkle(16, C.pink)], {
      pos: [650 + dx, 100],
      scale: kf([98, [0, 0], 'out'], [106, [100, 100], 'in'], [114, [0, 0]]),
    }),
    layer('dot', [group([starShape(30), stroke(C.ink, 7), fill(C.yellow)])], {
      pos: [300 + dx, 72],
      scale: kf([30, [0, 0], 'back'], [42, [100, 100]]),
      rot: kf([30, -90, 'out'], [46, 0], [82, 0], [96, 72]),
    }),
    ...layers,
    layer(
      'swoosh',
      [
        group([
          ...svg('M132 276 C300 296 480 294 628 262'),
          trim({ end: kf([60, 0, 'out'], [80, 100]) }),
          stroke(C.yellow, 14),
        ]),
      ],
      {
        pos: [dx, 0],
      },
    ),
  ])
}

/**
 * A pill-shaped button face that pops in and lights up once; the label is drawn over it by the view.
 * @param {string} nm
 * @param {string} colour
 * @param {string} dark the lower edge
 */
function buttonFace(nm, colour, dark) {
  // The last keyframe is at 42, when the left twinkle has gone, so the clip ends on the plain
  // resting button.
  const F = 45
  // Leaves room for the pop: the pill is 500 wide plus a stroke of 7, and at 106 percent that
  // makes about 537, still inside 540. A wider pill or a stronger pop would be cut off at the
  // sides.
  const W = 540
  const H = 180
  // Drawn around [0, y], since the 'face' layer supplies the centre of the canvas. The radius is
  // half the height up to 66, so heights of 120 and 132 both get fully round ends; above 132 the
  // ends would turn flat.
  const pill = (/** @type {number} */ h, /** @type {number} */ y) =>
    rect({ size: [500, h], pos: [0, y], r: Math.min(h / 2, 66) })
  // Highlight, body and shadow hang from 'face' and pop as one, while the twinkles have no parent
  // and use canvas coordinates. In the body the coloured pill ends at y 52 and the dark one below
  // it at 66, which leaves the darker lower edge showing.
  return animation({ w: W, h: H, frames: F, nm }, [
    layer('twinkle right', [sparkle(18)], {
      pos: [452, 52],
      scale: kf([24, [0, 0], 'out'], [31, [100, 100], 'in'], [38, [0, 0]]),
    }),
    layer('twinkle left', [sparkle(12)], {
      pos: [96, 118],
      scale: kf([30, [0, 0], 'out'], [36, [100, 100], 'in'], [42, [0, 0]]),
    }),
    nullLayer('face', {
      pos: [W / 2, H / 2],
      scale: kf([0, [70, 70], 'out'], [8, [106, 106], 'inOut'], [14, [100, 100]]),
    }),
    layer('highlight', [group([rect({ size: [400, 20], pos: [0, -44], r: 10 }), fill(C.white, 55)])], {
      parent: 'face',
      scale: kf([8, [0, 100], 'out'], [22, [100, 100]]),
    }),
    layer('body', [group([pill(120, -8), fill(colour)]), group([pill(132, 0), stroke(C.white, 7), fill(dark)])], {
      parent: 'face',
      opacity: kf([0, 0], [4, 100]),
    }),
    layer('shadow', [group([pill(132, 8), fill(C.ink, 25)])], { parent: 'face', opacity: kf([0, 0], [6, 100]) }),
  ])
}

/** @type {import('./index.mjs').Entry[]} */
export const splash = [
  { path: 'app/public/assets/anim/boy_splash.json', about: 'boy', build: boy },
  { path: 'app/public/assets/splash/kivo_logo.json', about: 'logo', build: logo },
  { path: 'app/public/assets/anim/save.json', about: 'button', build: () => buttonFace('save', '#ffd23f', '#f5a623') },
  {
    path: 'app/public/assets/anim/play_again.json',
    about: 'button',
    // Wrapped in a function because buttonFace takes arguments and must not run until the entry is
    // built; boy and logo need none and are passed directly.
    build: () => buttonFace('play again', '#9be36b', '#5fbf3a'),
  },
  {
    path: 'app/public/assets/anim/start.json',
    about: 'button',
    // The button entries differ just in name and two colours, so a change in buttonFace alters all
    // of their files.
    build: () => buttonFace('start', '#ffb55c', '#f08a24'),
  },
]
