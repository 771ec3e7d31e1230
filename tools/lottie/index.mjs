// Every animation the app and its packages name, with the path it is written to (from the repository root).
import { celebration } from './celebration.mjs'
import { games } from './games.mjs'
import { splash } from './splash.mjs'
import { stickers } from './stickers.mjs'

/**
 * Animations that play several at once or fill the screen carry a budget, which the checker holds them to: the most
 * paths drawn in any one frame and the number of keyframed properties in the file; they also may not use trim paths.
 * @typedef {{ paths: number, moving: number }} Budget
 */
/** @typedef {{ path: string, about: string, build: () => object, budget?: Budget }} Entry */

/** @type {Entry[]} */
export const allAnimations = [...stickers, ...celebration, ...splash, ...games]
