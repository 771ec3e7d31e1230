// Every animation the app and its packages name, with the path it is written to (from the repository root).
import { celebration } from './celebration.mjs'
import { games } from './games.mjs'
import { splash } from './splash.mjs'
import { stickers } from './stickers.mjs'

/** @typedef {{ path: string, about: string, build: () => object }} Entry */

/** @type {Entry[]} */
export const allAnimations = [...stickers, ...celebration, ...splash, ...games]
