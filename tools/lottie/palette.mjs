// The flat, friendly colours every generated animation shares.
export const C = {
  ink: '#3d3b5c',
  white: '#ffffff',
  cream: '#fff6e0',
  yellow: '#ffc83d',
  gold: '#ffb300',
  orange: '#ff9f1c',
  red: '#f0544f',
  pink: '#ff7eb6',
  purple: '#8c6cf0',
  blue: '#3fa9f5',
  sky: '#65b1f1',
  teal: '#2ec4b6',
  green: '#6cc04a',
  darkGreen: '#3e9b3a',
  brown: '#a0673a',
  darkBrown: '#6e4326',
  skin: '#ffcf9e',
  grey: '#9aa8b5',
  lightBlue: '#bfe6ff',
}

/** Bright colours for confetti, fireworks and sparks. */
export const festive = [C.red, C.yellow, C.green, C.blue, C.pink, C.purple, C.orange, C.teal]

/**
 * A repeatable pseudo-random sequence, so regenerating gives the same files.
 * @param {number} seed
 */
export function random(seed) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
