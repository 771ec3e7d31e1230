// A flat, friendly child figure built from simple shapes, in poses the app's pictures need.
// viewBox 0 0 240 360; the feet touch y = 350.

/**
 * @typedef {'short' | 'long' | 'curly' | 'ponytail' | 'buns' | 'spiky'} HairStyle
 * @typedef {'cheer' | 'wave' | 'hold' | 'omg' | 'jump' | 'stand' | 'read'} Pose
 * @typedef {{ skin: string, hair: string, hairStyle: HairStyle, shirt: string, pants: string, shoes: string,
 *   pose: Pose, mouth?: 'smile' | 'open' | 'o', skirt?: boolean, hat?: 'santa', extra?: string }} Child
 */

const cheek = '#FF8A8A'

/**
 * Hair that has to hang behind the shoulders. childGroup puts it first, so everything else is
 * painted over it; hairFront adds the part on the forehead for the same style.
 */
function hairBack(c) {
  switch (c.hairStyle) {
    case 'long':
      return `<path d="M62 100 Q60 40 120 38 Q180 40 178 100 L182 190 Q120 206 58 190 Z" fill="${c.hair}"/>`
    case 'ponytail':
      return `<path d="M168 78 Q214 92 200 150 Q196 170 184 176 Q196 130 162 104 Z" fill="${c.hair}"/>`
    case 'buns':
      return `<circle cx="70" cy="58" r="22" fill="${c.hair}"/><circle cx="170" cy="58" r="22" fill="${c.hair}"/>`
    // Short, curly and spiky hair has nothing behind the head. The empty string is needed because
    // a missing value would appear in the markup as the word "undefined".
    default:
      return ''
  }
}

function hairFront(c) {
  switch (c.hairStyle) {
    case 'short':
      return `<path d="M64 104 Q58 44 120 42 Q184 44 176 104 Q168 76 140 70 Q112 84 76 78 Q68 88 64 104 Z" fill="${c.hair}"/>`
    case 'spiky':
      return `<path d="M64 100 L70 58 L86 70 L96 40 L112 62 L124 36 L136 62 L152 42 L158 70 L174 58 L176 100 Q160 76 120 74 Q80 76 64 100 Z" fill="${c.hair}"/>`
    // Nine overlapping circles given as [x, y, radius], running over the top of the head from ear
    // to ear.
    case 'curly':
      return [
        [70, 84, 18],
        [80, 62, 20],
        [102, 48, 20],
        [126, 44, 21],
        [150, 52, 20],
        [168, 68, 19],
        [174, 90, 16],
        [66, 104, 14],
        [176, 108, 13],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.hair}"/>`)
        .join('')
    // Long hair, the ponytail and the buns share this fringe, as their difference lies in
    // hairBack. An unknown style also ends up here.
    default:
      return `<path d="M64 106 Q58 42 120 40 Q182 42 176 106 Q160 70 120 72 Q90 74 64 106 Z" fill="${c.hair}"/>`
  }
}

/**
 * The features have fixed positions that fit the head circle at (120, 100) with radius 58, so
 * moving the head means moving these too.
 */
function face(c) {
  // Looks the mouth up by name, with a smile when none is given. A name outside the three would
  // put the word "undefined" into the picture.
  const mouth = {
    smile: `<path d="M102 128 Q120 146 138 128" stroke="#6B2E2E" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    open: `<path d="M100 124 Q120 156 140 124 Z" fill="#8E2F3C"/><path d="M108 140 Q120 148 132 140 Q120 136 108 140 Z" fill="#FF7B8C"/>`,
    o: `<ellipse cx="120" cy="136" rx="11" ry="14" fill="#8E2F3C"/>`,
  }[c.mouth ?? 'smile']
  return `
    <ellipse cx="98" cy="104" rx="7" ry="9" fill="#2D2A32"/><circle cx="100" cy="101" r="2.5" fill="#fff"/>
    <ellipse cx="142" cy="104" rx="7" ry="9" fill="#2D2A32"/><circle cx="144" cy="101" r="2.5" fill="#fff"/>
    <circle cx="84" cy="124" r="9" fill="${cheek}" opacity="0.55"/><circle cx="156" cy="124" r="9" fill="${cheek}" opacity="0.55"/>
    ${mouth}`
}

/** Arm end points (hands) per pose, from the shoulders at (88,178) and (152,178). */
function hands(pose) {
  // Each case gives the hand on the left of the picture first and then the right one, in the order
  // in which arms unpacks them.
  switch (pose) {
    case 'cheer':
    case 'jump':
      return [
        [52, 96],
        [188, 96],
      ]
    case 'wave':
      return [
        [70, 250],
        [194, 104],
      ]
    case 'hold':
      return [
        [96, 222],
        [144, 222],
      ]
    // Hands at cheek height. They cover the lower part of the face because childGroup paints the
    // arms after it.
    case 'omg':
      return [
        [86, 130],
        [154, 130],
      ]
    case 'read':
      return [
        [92, 214],
        [148, 214],
      ]
    // Used for 'stand' and for a child without a pose: both arms hang down.
    default:
      return [
        [70, 252],
        [170, 252],
      ]
  }
}

function legs(c) {
  const apart = c.pose === 'jump'
  // The second number of each pair is the x of the foot: 70 and 170 in a jump, 102 and 138
  // otherwise.
  const [l, r] = apart
    ? [
        [96, 70],
        [144, 170],
      ]
    : [
        [104, 102],
        [136, 138],
      ]
  // The shoes are centred 12 below this line and are 11 high to either side, so their lower edge
  // is at 359 when standing, just inside the viewBox of 360, and at 349 in a jump.
  const bottom = apart ? 326 : 336
  return `
    <path d="M104 250 L${l[1]} ${bottom}" stroke="${c.pants}" stroke-width="26" stroke-linecap="round"/>
    <path d="M136 250 L${r[1]} ${bottom}" stroke="${c.pants}" stroke-width="26" stroke-linecap="round"/>
    <ellipse cx="${l[1] - 6}" cy="${bottom + 12}" rx="20" ry="11" fill="${c.shoes}"/>
    <ellipse cx="${r[1] + 6}" cy="${bottom + 12}" rx="20" ry="11" fill="${c.shoes}"/>`
}

/**
 * The skirt is added after the shirt to cover its hem, and takes the colour of the trousers. The
 * legs are painted earlier by childGroup, so the skirt hides their upper ends.
 */
function body(c) {
  const shirt = `<path d="M84 166 Q120 152 156 166 Q170 214 164 262 L76 262 Q70 214 84 166 Z" fill="${c.shirt}"/>`
  const skirt = c.skirt ? `<path d="M78 240 L162 240 L178 288 Q120 300 62 288 Z" fill="${c.pants}"/>` : ''
  return shirt + skirt
}

function arms(c) {
  const [[lx, ly], [rx, ry]] = hands(c.pose)
  // Control point of the curved arm: halfway between shoulder and hand, then 6 units further
  // towards the side of the hand. For the raised arm of 'wave' from (152, 178) to (194, 104) this
  // gives 173 + 6 = 179 and 141.
  const elbow = (sx, hx, hy) => `${(sx + hx) / 2 + (hx < sx ? -6 : 6)} ${(178 + hy) / 2}`
  return `
    <path d="M88 178 Q${elbow(88, lx, ly)} ${lx} ${ly}" stroke="${c.shirt}" stroke-width="22" fill="none" stroke-linecap="round"/>
    <path d="M152 178 Q${elbow(152, rx, ry)} ${rx} ${ry}" stroke="${c.shirt}" stroke-width="22" fill="none" stroke-linecap="round"/>
    <circle cx="${lx}" cy="${ly}" r="13" fill="${c.skin}"/><circle cx="${rx}" cy="${ry}" r="13" fill="${c.skin}"/>`
}

function santaHat() {
  return `<path d="M62 84 Q80 20 150 26 Q196 36 204 96 L190 98 Q178 58 150 52 Z" fill="#E53935"/>
    <circle cx="198" cy="100" r="14" fill="#fff"/>
    <path d="M58 92 Q120 62 182 92 L182 106 Q120 80 58 106 Z" fill="#fff"/>`
}

/** The figure as an SVG group (no outer <svg>). */
export function childGroup(c) {
  // The extra is printed once, either here or in the last slot of the group, depending on the
  // pose. Both slots follow the arms, so a gift or book covers the hands that hold it.
  const front = c.pose === 'hold' || c.pose === 'read' ? (c.extra ?? '') : ''
  // SVG paints in the order of the text, so this order is what puts the neck over the shirt, the
  // head over the neck, the hat over the hair and the hands over the face. Moving a line changes
  // what is hidden.
  return `<g>
    ${hairBack(c)}
    ${legs(c)}
    ${body(c)}
    <rect x="108" y="146" width="24" height="24" rx="8" fill="${c.skin}"/>
    <circle cx="120" cy="100" r="58" fill="${c.skin}"/>
    <circle cx="62" cy="106" r="10" fill="${c.skin}"/><circle cx="178" cy="106" r="10" fill="${c.skin}"/>
    ${hairFront(c)}
    ${c.hat === 'santa' ? santaHat() : ''}
    ${face(c)}
    ${arms(c)}
    ${front}
    ${c.pose !== 'hold' && c.pose !== 'read' ? (c.extra ?? '') : ''}
  </g>`
}

/**
 * Gives a viewBox but no width or height, so the picture scales to its container. The viewBox has
 * to keep this form because svgWidth in make_pictures.mjs reads the 240 from it.
 */
export function childSvg(c) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 360">${childGroup(c)}</svg>`
}

/** A gift box held in front of the body. */
export const present = `<g transform="translate(80 196)">
  <rect x="0" y="14" width="80" height="64" rx="6" fill="#42A5F5"/><rect x="-4" y="4" width="88" height="20" rx="5" fill="#64B5F6"/>
  <rect x="34" y="4" width="12" height="74" fill="#FFCA28"/>
  <path d="M40 4 Q22 -18 14 -4 Q12 6 40 4 Q58 -18 66 -4 Q68 6 40 4 Z" fill="#FFCA28"/></g>`

/** An open book held in front of the body. */
export const book = `<g transform="translate(70 196)">
  <path d="M0 6 Q26 -4 50 8 L50 56 Q26 44 0 54 Z" fill="#FFFFFF"/><path d="M100 6 Q74 -4 50 8 L50 56 Q74 44 100 54 Z" fill="#F1F1F1"/>
  <path d="M0 54 Q26 44 50 56 Q74 44 100 54 L100 60 Q74 50 50 62 Q26 50 0 60 Z" fill="#E57373"/>
  <path d="M10 18 L40 20 M10 28 L40 30 M60 20 L90 18 M60 30 L90 28" stroke="#9E9E9E" stroke-width="3" stroke-linecap="round"/></g>`

/** A golden star held high. */
export function starAt(x, y, r = 22) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    // Starts straight up at -90 degrees and goes on in steps of 36, so ten corners close the star.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    // Even corners are tips and odd ones the notches between them: with the default r of 22 the
    // notches lie 9.9 from the centre.
    const rr = i % 2 === 0 ? r : r * 0.45
    pts.push(`${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="#FFC83D" stroke="#F4A300" stroke-width="3" stroke-linejoin="round"/>`
}
