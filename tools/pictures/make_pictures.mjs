// Makes the app's non-item pictures: backgrounds, children, grounds, icons, pager buttons, letter patterns,
// the logo and the flags. SVG sources are written as they are or rasterised to PNG/WebP with sharp.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { optimize } from 'svgo'
import { book, childGroup, childSvg, present, starAt } from './child.mjs'

/**
 * Found from the place of this module, two folders up, so the script writes to the same folders
 * whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const appAssets = join(root, 'app/public/assets')
const packageAssets = (name) => join(root, 'packages', name, 'assets')

/**
 * Takes the path of the file, not of the folder, and creates all missing parents. A folder that
 * already exists is no error.
 */
function ensureDir(file) {
  mkdirSync(dirname(file), { recursive: true })
}

/**
 * Coordinates are rounded to one decimal, so detail finer than a tenth of a unit is lost. The
 * write is synchronous, which is why callers don't await it, and an existing file is replaced.
 */
function writeSvg(file, svg) {
  ensureDir(file)
  writeFileSync(file, optimize(svg, { multipass: true, floatPrecision: 1 }).data)
}

async function writePng(file, svg, width, height, { palette = true } = {}) {
  ensureDir(file)
  // Renders the SVG at its final size instead of enlarging pixels afterwards. 72 is the density at
  // which one SVG unit becomes one pixel, so a 390 wide drawing for 1170 pixels is rendered at
  // 216. The resize then fixes the exact size; 'fill' would stretch the picture if width and
  // height were not in the proportion of the viewBox.
  const image = sharp(Buffer.from(svg), { density: 72 * (width / svgWidth(svg)) }).resize(width, height, {
    fit: 'fill',
  })
  // With a palette the file is smaller but limited to 256 colours; passing `palette: false` keeps
  // full colour.
  await image
    .png(palette ? { palette: true, quality: 90, effort: 10, compressionLevel: 9 } : { compressionLevel: 9 })
    .toFile(file)
}

/**
 * Sized in the same way as writePng, but stored lossy, with a higher quality for transparency than
 * for colour so that the soft edges of the buttons stay smooth.
 */
async function writeWebp(file, svg, width, height) {
  ensureDir(file)
  await sharp(Buffer.from(svg), { density: 72 * (width / svgWidth(svg)) })
    .resize(width, height, { fit: 'fill' })
    .webp({ quality: 88, alphaQuality: 95, effort: 6 })
    .toFile(file)
}

function svgWidth(svg) {
  // Expects a viewBox in double quotes with four numbers separated by single spaces, and takes the
  // third: "0 0 390 844" gives 390.
  const viewBox = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) [\d.]+"/.exec(svg)
  // A drawing whose viewBox doesn't match is treated as 100 wide. The output size remains right,
  // but the rendering may be coarser or finer than needed.
  return viewBox ? Number(viewBox[1]) : 100
}

/**
 * Writes width and height side by side after the viewBox. Several calls in main remove exactly
 * this pair with a pattern to make a file scalable, so its order and spacing must stay as they
 * are, and both must be whole numbers.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>`

/** Deterministic pseudo-random numbers, so every run draws the same pictures. */
function seeded(seed) {
  // Brings the seed into the range of unsigned 32-bit whole numbers, in which the state then
  // stays.
  let s = seed >>> 0
  // The state lives in this closure, so each generator runs on its own and the result depends on
  // the order of calls. One more or one fewer call shifts all values that follow.
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 against 9.0e15), so it is exact before >>>
    // cuts it back to 32 bits. A multiplier above roughly two million would lose the low digits.
    s = (s * 1664525 + 1013904223) >>> 0
    // Ranges from 0 up to but not including 1, so multiplying by a length and rounding down gives
    // a valid index.
    return s / 2 ** 32
  }
}

// ---------------------------------------------------------------- backgrounds (390 x 844 logical, 3x)
const BG_W = 390
/**
 * Three times this and BG_W are the 1170 by 2532 pixels passed in main. Some drawings write 390
 * and 844 as plain numbers in their paths, so changing the constants alone is not enough.
 */
const BG_H = 844

/**
 * The origin is the centre of the left puff, and the cloud reaches from -22 to 78 before scaling.
 * Opacity is set on the group, so the overlaps of the circles don't show as denser patches.
 */
function cloud(x, y, s, fill = '#FFFFFF', opacity = 0.9) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">
    <circle cx="0" cy="0" r="22"/><circle cx="26" cy="-10" r="28"/><circle cx="56" cy="0" r="22"/><rect x="0" y="-4" width="56" height="26" rx="13"/></g>`
}

/**
 * baseY is the height of the back hill at the left edge, and the front hill starts 40 lower: 700
 * gives 700 and 740. Both are closed along the bottom of the picture, and the front one is painted
 * second.
 */
function hills(colors, baseY) {
  const [back, front] = colors
  return `<path d="M0 ${baseY} Q90 ${baseY - 70} 200 ${baseY - 20} T390 ${baseY - 40} L390 ${BG_H} L0 ${BG_H} Z" fill="${back}"/>
    <path d="M0 ${baseY + 40} Q120 ${baseY - 20} 250 ${baseY + 30} T390 ${baseY + 20} L390 ${BG_H} L0 ${BG_H} Z" fill="${front}"/>`
}

/**
 * x and y mark the foot of the stem. The plant grows upwards into negative y, so scaling leaves it
 * standing on its spot.
 */
function sprout(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 0 Q-2 -30 0 -50" stroke="#3E9B3A" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M0 -40 Q-34 -62 -44 -36 Q-20 -22 0 -40 Z" fill="#6CC24A"/>
    <path d="M0 -48 Q30 -78 46 -50 Q22 -32 0 -48 Z" fill="#8BD45E"/></g>`
}

const splashBackground = () =>
  svg(
    BG_W,
    BG_H,
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>
    ${cloud(40, 110, 1.1)}${cloud(250, 70, 0.9)}${cloud(290, 230, 0.7, '#FFFFFF', 0.7)}
    <circle cx="330" cy="150" r="46" fill="#FFE27A" opacity="0.9"/>
    ${hills(['#B7E4A0', '#93D47A'], 700)}
    ${sprout(60, 790, 1)}${sprout(320, 775, 0.8)}${sprout(190, 805, 0.6)}`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4CF"/><stop offset="1" stop-color="#D8F1C6"/></linearGradient>`,
  )

/**
 * Reuses the gradient id "sky" of the splash background, which works because each picture is a
 * document of its own.
 */
const mainBackground = () =>
  svg(
    BG_W,
    BG_H,
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>
    ${cloud(20, 150, 0.9)}${cloud(260, 110, 1.1)}${cloud(150, 330, 0.6, '#FFFFFF', 0.6)}${cloud(300, 470, 0.7, '#FFFFFF', 0.5)}
    ${hills(['#A8DD8E', '#86CC6C'], 730)}
    ${sprout(40, 810, 0.8)}${sprout(350, 800, 0.7)}`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FD3FF"/><stop offset="0.7" stop-color="#D4EFFF"/><stop offset="1" stop-color="#EAF8FF"/></linearGradient>`,
  )

function confettiDots(random, count, colors) {
  let out = ''
  for (let i = 0; i < count; i++) {
    // The draws come in a set order of x, y and size, plus a rotation for bars. Reordering them
    // would give a different picture for the same seed.
    const x = random() * BG_W
    const y = random() * BG_H
    const color = colors[i % colors.length]
    const r = 3 + random() * 5
    // Every third piece, starting with the first, is a bar twice as long as high and turned around
    // its top left corner; the others are discs. Of 70 pieces 24 are bars. The rotation takes one
    // more random number, so the shape also affects the pieces after it.
    out +=
      i % 3 === 0
        ? `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(r * 2).toFixed(1)}" height="${r.toFixed(1)}" rx="2" transform="rotate(${Math.round(random() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${color}" opacity="0.55"/>`
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" opacity="0.45"/>`
  }
  return out
}

/**
 * The seed 7 fixes the arrangement; another number gives another scatter with the same colours.
 */
const gameBackground = () =>
  svg(
    BG_W,
    BG_H,
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#g)"/>${confettiDots(seeded(7), 70, ['#FFFFFF', '#FFE082', '#B3E5FC', '#F8BBD0'])}`,
    `<linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#7C6CF2"/><stop offset="1" stop-color="#B36BE0"/></linearGradient>`,
  )

const whiteBackground = () =>
  svg(
    BG_W,
    BG_H,
    `<rect width="${BG_W}" height="${BG_H}" fill="#FFFFFF"/>${confettiDots(seeded(11), 40, ['#E3F2FD', '#FFF3E0', '#E8F5E9', '#FCE4EC'])}`,
  )

// The white top edge of a bottom sheet: a soft wave over transparency.
const bottomSheetTop = () =>
  svg(
    BG_W,
    90,
    `<path d="M0 90 L0 46 Q48 8 110 30 Q170 52 230 22 Q300 -6 390 34 L390 90 Z" fill="#FFFFFF"/>
     <circle cx="70" cy="40" r="8" fill="#FFFFFF"/><circle cx="330" cy="30" r="6" fill="#FFFFFF"/>`,
  )

// ---------------------------------------------------------------- children
/** The 14 children of the celebration, each different in looks. */
// prettier-ignore
const kids = [
  { skin: '#F9C9A6', hair: '#5B3A29', hairStyle: 'short', shirt: '#42A5F5', pants: '#3949AB', shoes: '#5D4037', pose: 'cheer', mouth: 'open' },
  { skin: '#8D5A3B', hair: '#1E1B1B', hairStyle: 'curly', shirt: '#FF7043', pants: '#5C6BC0', shoes: '#263238', pose: 'wave' },
  { skin: '#F2D2B6', hair: '#F4C54B', hairStyle: 'long', shirt: '#EC407A', pants: '#7E57C2', shoes: '#AD1457', pose: 'cheer', mouth: 'open', skirt: true },
  { skin: '#C68B5E', hair: '#2B1D14', hairStyle: 'buns', shirt: '#26A69A', pants: '#FFB300', shoes: '#4E342E', pose: 'jump', mouth: 'open', skirt: true },
  { skin: '#FFD9B8', hair: '#C0602B', hairStyle: 'ponytail', shirt: '#AB47BC', pants: '#1E88E5', shoes: '#6D4C41', pose: 'wave' },
  { skin: '#6B4029', hair: '#121212', hairStyle: 'spiky', shirt: '#66BB6A', pants: '#37474F', shoes: '#D32F2F', pose: 'cheer', mouth: 'open' },
  { skin: '#F5C8A0', hair: '#7A4B2A', hairStyle: 'long', shirt: '#FFCA28', pants: '#E53935', shoes: '#5D4037', pose: 'jump', mouth: 'open', skirt: true },
  { skin: '#E0AC82', hair: '#3B2A1E', hairStyle: 'short', shirt: '#EF5350', pants: '#00897B', shoes: '#212121', pose: 'wave' },
  { skin: '#FAD4BA', hair: '#E9B949', hairStyle: 'spiky', shirt: '#29B6F6', pants: '#F57C00', shoes: '#3E2723', pose: 'jump', mouth: 'open' },
  { skin: '#9C6644', hair: '#1B1212', hairStyle: 'ponytail', shirt: '#FFA726', pants: '#8E24AA', shoes: '#37474F', pose: 'cheer', mouth: 'open' },
  { skin: '#F7CDAE', hair: '#4A2C1C', hairStyle: 'curly', shirt: '#7E57C2', pants: '#43A047', shoes: '#BF360C', pose: 'wave', skirt: true },
  { skin: '#D9A27A', hair: '#262020', hairStyle: 'short', shirt: '#8BC34A', pants: '#283593', shoes: '#E65100', pose: 'cheer', mouth: 'open' },
  { skin: '#FFE0C7', hair: '#A0522D', hairStyle: 'buns', shirt: '#26C6DA', pants: '#D81B60', shoes: '#4E342E', pose: 'wave', skirt: true },
  { skin: '#7A4A2F', hair: '#0F0F0F', hairStyle: 'spiky', shirt: '#FF5252', pants: '#1565C0', shoes: '#FBC02D', pose: 'jump', mouth: 'open' },
]

/**
 * Same looks as the first of the kids. It has no pose or mouth, so each use spreads it and adds
 * its own; without them the boy would stand and smile.
 */
const boy = {
  skin: '#F9C9A6',
  hair: '#5B3A29',
  hairStyle: 'short',
  shirt: '#42A5F5',
  pants: '#3949AB',
  shoes: '#5D4037',
}

// ---------------------------------------------------------------- grounds (wide strips the child stands on)
const GROUND_W = 400
/**
 * The paths below contain 400 and 160 as plain numbers; the constants just set the viewBox around
 * them.
 */
const GROUND_H = 160

/**
 * The keys become the file names. Each value holds only the content, painted from the farthest
 * ridge to the nearest, and main puts the surrounding svg element around it. In 'land' the list of
 * flower colours must be as long as the list of x positions, as both are read with the same index.
 */
const grounds = {
  ice: `<path d="M0 60 Q60 30 120 50 T240 44 T400 56 L400 160 L0 160 Z" fill="#CDEFFF"/>
    <path d="M0 84 Q90 60 190 80 T400 78 L400 160 L0 160 Z" fill="#A9E2FA"/>
    <path d="M60 110 L90 100 L120 112 M240 120 L280 108 L316 122" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M30 62 L46 40 L62 60 Z M330 60 L350 30 L368 58 Z" fill="#FFFFFF"/>`,
  canyon: `<path d="M0 50 L70 40 L110 56 L180 36 L260 52 L330 38 L400 48 L400 160 L0 160 Z" fill="#E8915A"/>
    <path d="M0 86 L90 76 L170 92 L250 78 L400 90 L400 160 L0 160 Z" fill="#D2703E"/>
    <path d="M0 124 L120 116 L220 128 L400 118 L400 160 L0 160 Z" fill="#B85A2E"/>
    <circle cx="70" cy="100" r="4" fill="#F3B27F"/><circle cx="300" cy="108" r="5" fill="#F3B27F"/>`,
  land: `<path d="M0 56 Q100 20 200 48 T400 44 L400 160 L0 160 Z" fill="#8ED16B"/>
    <path d="M0 90 Q120 66 240 88 T400 84 L400 160 L0 160 Z" fill="#6CBF4E"/>
    ${[40, 120, 300, 360].map((x, i) => `<g transform="translate(${x} ${70 + (i % 2) * 18})"><circle r="6" fill="${['#FF6F91', '#FFD54F', '#FFFFFF', '#BA68C8'][i]}"/><circle r="2.5" fill="#FFA000"/></g>`).join('')}`,
  moon: `<path d="M0 58 Q100 34 200 54 T400 50 L400 160 L0 160 Z" fill="#C9CCD8"/>
    <path d="M0 96 Q120 78 240 96 T400 92 L400 160 L0 160 Z" fill="#AEB2C3"/>
    <ellipse cx="80" cy="80" rx="26" ry="8" fill="#9EA3B6"/><ellipse cx="300" cy="74" rx="20" ry="6" fill="#9EA3B6"/>
    <ellipse cx="200" cy="124" rx="34" ry="10" fill="#969BAE"/>`,
  yellow: `<path d="M0 60 Q80 30 170 54 T400 46 L400 160 L0 160 Z" fill="#FFE08A"/>
    <path d="M0 94 Q130 70 250 92 T400 88 L400 160 L0 160 Z" fill="#FFCE55"/>
    <path d="M60 118 Q80 110 100 118 M280 126 Q300 118 320 126" stroke="#F4B533" stroke-width="4" fill="none" stroke-linecap="round"/>`,
}

// ---------------------------------------------------------------- icons
const homeIcon = (color) =>
  svg(
    48,
    48,
    `<path d="M24 6 L4 23 L10 23 L10 42 L20 42 L20 30 L28 30 L28 42 L38 42 L38 23 L44 23 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`,
  )

/**
 * The arc runs clockwise around (24, 24) with radius 14, from the right-hand side to (30, 11.4),
 * and leaves the gap in which the arrowhead sits.
 */
const againIcon = (color) =>
  svg(
    48,
    48,
    `<path d="M38 24 A14 14 0 1 1 30 11.4" stroke="${color}" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M26 3 L38 10 L27 18 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`,
  )

const speakingIcon = () =>
  svg(
    48,
    48,
    `<path d="M6 18 L14 18 L25 8 L25 40 L14 30 L6 30 Z" fill="#2B86E0" stroke="#2B86E0" stroke-width="2" stroke-linejoin="round"/>
     <path d="M31 17 Q35 24 31 31" stroke="#2B86E0" stroke-width="4" fill="none" stroke-linecap="round"/>
     <path d="M36 12 Q43 24 36 36" stroke="#2B86E0" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  )

/**
 * Full and empty stars share one outline, so swapping the pictures in a rating doesn't make the
 * star jump.
 */
function starPicture(full) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    // The centre is at y 54 rather than 50 because a star with its tip up reaches less far down:
    // with a radius of 46 it spans about 8 to 91, which leaves nearly equal margins.
    const r = i % 2 === 0 ? 46 : 21
    pts.push(`${(50 + r * Math.cos(a)).toFixed(2)},${(54 + r * Math.sin(a)).toFixed(2)}`)
  }
  const points = pts.join(' ')
  return full
    ? svg(
        100,
        100,
        `<polygon points="${points}" fill="#FFC83D" stroke="#F29F05" stroke-width="5" stroke-linejoin="round"/><path d="M34 40 L44 38" stroke="#FFF3C4" stroke-width="5" stroke-linecap="round"/>`,
      )
    : svg(
        100,
        100,
        `<polygon points="${points}" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="5" stroke-linejoin="round"/>`,
      )
}

// ---------------------------------------------------------------- pager buttons of the learning bar
const buttonFaces = {
  // The symbols are functions of their colour, because pagerButton draws the same one in the
  // button's colour when off and in white when on. They are laid out for its 100 by 100 space.
  left: (c) =>
    `<path d="M58 30 L34 50 L58 70" stroke="${c}" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The mirror image of the left arrow around x 50, so 58 and 34 become 42 and 66.
  right: (c) =>
    `<path d="M42 30 L66 50 L42 70" stroke="${c}" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Reaches from 40 to 70, further right than left, so that the triangle's centre of gravity, (40
  // + 40 + 70) / 3, is at 50.
  play: (c) => `<path d="M40 30 L70 50 L40 70 Z" fill="${c}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  pause: (c) =>
    `<rect x="36" y="30" width="10" height="40" rx="4" fill="${c}"/><rect x="54" y="30" width="10" height="40" rx="4" fill="${c}"/>`,
  // The shackle ends in the air at (64, 34), 12 above the top of the lock's body; in lockClosed it
  // goes down to 46 and meets it.
  lockOpen: (c) =>
    `<rect x="32" y="46" width="36" height="28" rx="6" fill="${c}"/><path d="M40 46 L40 36 Q40 24 52 24 Q62 24 64 34" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  lockClosed: (c) =>
    `<rect x="32" y="46" width="36" height="28" rx="6" fill="${c}"/><path d="M39 46 L39 37 Q39 25 50 25 Q61 25 61 37 L61 46" stroke="${c}" stroke-width="7" fill="none"/><circle cx="50" cy="59" r="4" fill="#FFFFFF"/>`,
  // Two mirrored curves that cross at (54, 50), with an arrowhead at the right end of each.
  random: (
    c,
  ) => `<path d="M28 36 L40 36 Q48 36 54 50 Q60 64 68 64 L72 64 M28 64 L40 64 Q48 64 54 50 Q60 36 68 36 L72 36" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/>
    <path d="M68 28 L78 36 L68 44 Z M68 56 L78 64 L68 72 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
}

/** A round, raised button; "on" is lit in the button's colour with a white symbol. */
function pagerButton(face, base, on) {
  // Off and on swap the two colours, while the ring keeps the base colour, so the button can be
  // recognised in both states.
  const fill = on ? base : '#FFFFFF'
  const symbol = on ? '#FFFFFF' : base
  // The shadow is the same circle moved down by 4 and ends at 98, inside the 100 high picture. The
  // gleam is weaker on a lit button, where white stands out more than on the white face.
  return svg(
    100,
    100,
    `<circle cx="50" cy="54" r="44" fill="#000000" opacity="0.18"/>
     <circle cx="50" cy="50" r="44" fill="${fill}" stroke="${base}" stroke-width="5"/>
     <ellipse cx="38" cy="28" rx="16" ry="8" fill="#FFFFFF" opacity="${on ? 0.35 : 0.8}"/>
     ${face(symbol)}`,
  )
}

/**
 * Each row is file name, symbol when off, symbol when on, and colour. Play changes to pause and
 * the lock closes when on; the other buttons keep their symbol and change just in colour.
 */
const pagerButtons = [
  ['left', buttonFaces.left, buttonFaces.left, '#FF8A34'],
  ['right', buttonFaces.right, buttonFaces.right, '#FF8A34'],
  ['play', buttonFaces.play, buttonFaces.pause, '#34B24A'],
  ['lock', buttonFaces.lockOpen, buttonFaces.lockClosed, '#E5484D'],
  ['random', buttonFaces.random, buttonFaces.random, '#8C5CE6'],
]

// The wooden path the learning buttons sit on.
const learnPath = () =>
  svg(
    390,
    100,
    `<path d="M0 18 Q100 2 195 12 Q300 22 390 8 L390 100 L0 100 Z" fill="#8ED16B"/>
     <path d="M0 30 Q100 16 195 26 Q300 36 390 22 L390 100 L0 100 Z" fill="#6CBF4E"/>
     <path d="M0 52 Q195 40 390 52 L390 100 L0 100 Z" fill="#F2D5A0"/>
     ${[30, 110, 190, 270, 350].map((x) => `<ellipse cx="${x}" cy="${74 + (x % 3) * 3}" rx="14" ry="5" fill="#E4BE80"/>`).join('')}`,
  )

// ---------------------------------------------------------------- letter patterns behind the cards
function lettersPattern(colors, opacity, seed) {
  // One generator serves the whole grid and gives five numbers per letter: x, y, letter, size and
  // turn. Changing the number of rows keeps the letters above, while changing the columns
  // rearranges everything after the first row.
  const random = seeded(seed)
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
  let out = ''
  const cols = 6
  const rows = 12
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // Cells are 65 wide and odd rows move by half a cell, like bricks. The last letter of an odd
      // row is therefore centred near x 390 and partly cut by the edge. The random part moves a
      // letter by up to 10 either way.
      const x = (col + 0.5 + (row % 2) * 0.5) * (390 / cols) + (random() - 0.5) * 20
      // Rows are about 70 apart. The 0.6 places the baseline, on which the text stands, a little
      // below the middle of the row: about 42 in the first one.
      const y = (row + 0.6) * (844 / rows) + (random() - 0.5) * 20
      const letter = letters[Math.floor(random() * letters.length)]
      const size = 34 + random() * 22
      // Between -25 and 25 degrees, so the letters remain readable.
      const rotate = Math.round((random() - 0.5) * 50)
      // Six columns and seven colours don't divide evenly, so the sequence moves on by one from
      // row to row and no column gets a single colour. With a list of one colour the index is 0
      // throughout.
      const color = colors[(row * cols + col) % colors.length]
      // The letters stay text in the SVG, so their exact shape depends on which of the listed
      // fonts the viewer has.
      out += `<text x="${x.toFixed(0)}" y="${y.toFixed(0)}" font-family="Arial Rounded MT Bold, Arial, Helvetica, sans-serif" font-weight="700" font-size="${size.toFixed(0)}" text-anchor="middle" fill="${color}" opacity="${opacity}" transform="rotate(${rotate} ${x.toFixed(0)} ${y.toFixed(0)})">${letter}</text>`
    }
  }
  return svg(390, 844, out)
}

// ---------------------------------------------------------------- the logo on the memory cards' backs
const logo = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="72" fill="#FFFFFF" opacity="0.95"/>
     <path d="M100 150 Q96 110 100 78" stroke="#3E9B3A" stroke-width="10" fill="none" stroke-linecap="round"/>
     <path d="M100 100 Q56 70 44 104 Q74 122 100 100 Z" fill="#6CC24A"/>
     <path d="M100 86 Q138 46 158 82 Q128 106 100 86 Z" fill="#8BD45E"/>
     <ellipse cx="100" cy="152" rx="34" ry="9" fill="#A1887F"/>
     <circle cx="146" cy="58" r="7" fill="#FFC83D"/><circle cx="58" cy="70" r="5" fill="#FF8A80"/>`,
  )

// ---------------------------------------------------------------- seasonal pictures
function snowflakes(random, count, w, h) {
  let out = ''
  for (let i = 0; i < count; i++) {
    // Four draws per flake, in the order x, y, radius (2 to 7) and opacity (0.5 to 1).
    out += `<circle cx="${(random() * w).toFixed(0)}" cy="${(random() * h).toFixed(0)}" r="${(2 + random() * 5).toFixed(1)}" fill="#FFFFFF" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`
  }
  return out
}

/**
 * x and y mark the top of the trunk, with the tip 150 units above it before scaling. The star is
 * centred slightly above the tip and is painted after the green, as are the baubles.
 */
function tree(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-10" y="0" width="20" height="26" fill="#795548"/>
    <path d="M0 -150 L-50 -80 L-28 -80 L-70 -20 L-40 -20 L-84 30 L84 30 L40 -20 L70 -20 L28 -80 L50 -80 Z" fill="#2E9D4C"/>
    ${starAt(0, -154, 16)}
    <circle cx="-20" cy="-60" r="7" fill="#E53935"/><circle cx="26" cy="-30" r="7" fill="#FFCA28"/><circle cx="-36" cy="0" r="7" fill="#42A5F5"/><circle cx="40" cy="8" r="7" fill="#E53935"/></g>`
}

/**
 * The tree comes before the two snow hills so that they cover its foot, and the boy comes last, in
 * front of both. He is inserted as a group, since he shares this document, and at a scale of 1.15
 * from y 420 his shoes end at about 833, above the lower edge at 844.
 */
const christmasBoy = () =>
  svg(
    BG_W,
    BG_H,
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#night)"/>
    ${snowflakes(seeded(21), 90, BG_W, BG_H)}
    ${tree(300, 640, 1.1)}
    <path d="M0 640 Q120 600 240 630 T390 620 L390 844 L0 844 Z" fill="#FFFFFF"/>
    <path d="M0 700 Q140 670 260 700 T390 690 L390 844 L0 844 Z" fill="#E3F2FD"/>
    <g transform="translate(40 420) scale(1.15)">${childGroup({ ...boy, shirt: '#E53935', pants: '#1E3A8A', pose: 'wave', hat: 'santa', extra: '' })}</g>`,
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B2A6B"/><stop offset="1" stop-color="#3E62B8"/></linearGradient>`,
  )

// The seasonal sheet writes its translated two-line title over the middle of this plate, so the plate keeps
// the stars and dots to its corners (the sheet's text boxes are in bottom_sheets.css).
const christmasTitle = () =>
  svg(
    400,
    140,
    `<rect x="6" y="14" width="388" height="112" rx="40" fill="#E53935"/>
     <rect x="6" y="14" width="388" height="112" rx="40" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 10"/>
     ${starAt(44, 30, 16)}${starAt(356, 30, 16)}
     <circle cx="60" cy="118" r="7" fill="#FFFFFF"/><circle cx="340" cy="118" r="7" fill="#FFFFFF"/>`,
  )

// ---------------------------------------------------------------- flags (flag-icons, 4:3; English is US English)
const flags = {
  english: 'us',
  spanish: 'es',
  hindi: 'in',
  russian: 'ru',
  brazil: 'br',
  vietnam: 'vn',
  thai: 'th',
  japan: 'jp',
  indonesia: 'id',
  turkish: 'tr',
}

/**
 * Writes the pictures one after another. An error stops the run, and the files written up to then
 * stay in place.
 */
async function main() {
  await writePng(join(appAssets, 'splash/splash_bkg.png'), splashBackground(), 1170, 2532)
  await writePng(join(appAssets, 'main/main_bkg.png'), mainBackground(), 1170, 2532)
  await writePng(join(appAssets, 'main/game_bkg.png'), gameBackground(), 1170, 2532)
  await writePng(join(appAssets, 'main/white_bkg.png'), whiteBackground(), 1170, 2532)
  // Keeps the threefold scale of the backgrounds: 390 by 90 becomes 1170 by 270.
  await writePng(join(appAssets, 'main/bottom_sheet_white_bkg.png'), bottomSheetTop(), 1170, 270)
  await writePng(join(appAssets, 'main/star_rating_full.png'), starPicture(true), 225, 225)
  await writePng(join(appAssets, 'main/star_rating_empty.png'), starPicture(false), 225, 225)
  await writePng(join(appAssets, 'home_black.png'), homeIcon('#263238'), 135, 135)
  await writePng(join(appAssets, 'again.png'), againIcon('#263238'), 135, 135)

  // The number in the file name is the position in `kids`, counted from 1. Inserting a child in
  // the middle renames all that follow and also changes who appears in the pictures below, which
  // pick children by index.
  kids.forEach((kid, i) => writeSvg(join(appAssets, `learn_complete/kids/kid_${i + 1}.svg`), childSvg(kid)))
  // The pattern has no global flag, so it removes just the first pair of width and height, the one
  // in the opening svg tag. With the viewBox left, the strip scales freely.
  for (const [name, body] of Object.entries(grounds)) {
    writeSvg(
      join(appAssets, `learn_complete/grounds/${name}.svg`),
      svg(GROUND_W, GROUND_H, body).replace(/ width="\d+" height="\d+"/, ''),
    )
  }
  // The default size is three times the child's viewBox of 240 by 360. The result is a triple that
  // the loop below unpacks.
  const figure = (c, w = 720, h = 1080) => [childSvg(c), w, h]
  // Properties after the spread replace those of the child, so kids[5], who cheers in the
  // celebration, jumps here. The stars are centred at y 70, 26 above the raised hands at (52, 96)
  // and (188, 96), and with a radius of 26 their lower edge is close to the hands.
  const pictures = {
    'kids/boy_omg.png': figure({ ...boy, pose: 'omg', mouth: 'o' }),
    'kids/boy_present.png': figure({ ...boy, shirt: '#66BB6A', pose: 'hold', extra: present }),
    'game_complete/game_complete_1.png': figure({ ...kids[2], pose: 'cheer', extra: starAt(52, 70, 26) }),
    'game_complete/game_complete_2.png': figure({ ...kids[5], pose: 'jump', extra: starAt(188, 70, 26) }),
    'game_complete/game_complete_3.png': figure({
      ...kids[9],
      pose: 'cheer',
      extra: starAt(52, 70, 26) + starAt(188, 70, 26),
    }),
    'learn_complete/learn_complete_2.png': figure({ ...kids[4], pose: 'read', extra: book, mouth: 'smile' }),
  }
  for (const [file, [source, w, h]] of Object.entries(pictures)) await writePng(join(appAssets, file), source, w, h)
  await writePng(join(appAssets, 'christmas/boy_christmas.png'), christmasBoy(), 1170, 2532)
  // Written with its width and height left in, unlike the logo below, so this file has a natural
  // size of 400 by 140.
  writeSvg(join(appAssets, 'christmas/christmas_categories_title.svg'), christmasTitle())
  writeSvg(join(appAssets, 'kivo_logo.svg'), logo().replace(/ width="\d+" height="\d+"/, ''))

  for (const [name, code] of Object.entries(flags)) {
    // Read from the flag-icons package installed under tools, so the dependencies there must be
    // installed first. A missing file throws and ends the run.
    const source = readFileSync(join(root, 'tools/node_modules/flag-icons/flags/4x3', `${code}.svg`), 'utf8')
    // The palette is turned off to keep the flags in full colour. 192 by 144 has the 4:3 shape of
    // the sources, so nothing is stretched.
    await writePng(join(appAssets, `flags/${name}.png`), source, 192, 144, { palette: false })
  }

  const learnAssets = packageAssets('kids_simple_learn')
  await writeWebp(join(learnAssets, 'learn_path.webp'), learnPath(), 1170, 300)
  // Every row gives two files, such as play_off.webp with the triangle and play_on.webp with the
  // bars.
  for (const [name, offFace, onFace, color] of pagerButtons) {
    await writeWebp(join(learnAssets, `${name}_off.webp`), pagerButton(offFace, color, false), 315, 315)
    await writeWebp(join(learnAssets, `${name}_on.webp`), pagerButton(onFace, color, true), 315, 315)
  }
  // Both patterns are drawn once, ahead of the loop, so the packages get identical files. The
  // seeds 3 and 5 differ, which gives the white and the coloured pattern different letters and
  // positions.
  const whiteLetters = lettersPattern(['#FFFFFF'], 0.22, 3)
  const colourLetters = lettersPattern(
    ['#E53935', '#1E88E5', '#FDD835', '#43A047', '#8E24AA', '#FB8C00', '#EC407A'],
    0.25,
    5,
  )
  // Each package gets its own copy in its own assets folder; a package that needs the pattern has
  // to be added to this list.
  for (const name of ['kids_simple_learn', 'cards_game', 'memory_game']) {
    writeSvg(join(packageAssets(name), 'letters_portrait.svg'), whiteLetters.replace(/ width="\d+" height="\d+"/, ''))
    writeSvg(
      join(packageAssets(name), 'letters_colors_portrait.svg'),
      colourLetters.replace(/ width="\d+" height="\d+"/, ''),
    )
  }
  writeSvg(join(packageAssets('cards_game'), 'speaking.svg'), speakingIcon().replace(/ width="\d+" height="\d+"/, ''))
  // Reached only when all files are written, because the asynchronous writes are awaited and the
  // others throw on failure.
  console.log('pictures written')
}

// Runs as soon as the module is loaded, so importing it also writes the files. A rejected write is
// not caught here and makes node exit with an error.
await main()
