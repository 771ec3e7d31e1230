/*
 * Turns a learn category or a completion count into the asset paths and fixed values used by the
 * celebration. The two category functions read one table, typed as a Record over LearnCategory, so
 * a category without a row does not compile. The treasure path depends on the count alone, and
 * nothing here keeps state.
 */
import { LearnCategory } from 'kivo_core'

/** Times of the celebration's steps, in ms. */
export const LearnComplete4TimesDurations = {
  card: 1500,
  diamondSlideUp: 1000,
} as const

/**
 * Each name doubles as an SVG's file name, so a new ground also needs its image in the grounds
 * folder.
 */
type Ground = 'ice' | 'canyon' | 'land' | 'moon' | 'yellow'

/** The ground and the child figure of each category's celebration. */
const scenery: Record<LearnCategory, readonly [ground: Ground, kid: number]> = {
  [LearnCategory.Family]: ['ice', 5],
  [LearnCategory.Colors]: ['canyon', 3],
  [LearnCategory.Nature]: ['land', 7],
  [LearnCategory.Home]: ['ice', 1],
  [LearnCategory.FruitsAndVegetables]: ['land', 8],
  [LearnCategory.Instruments]: ['moon', 12],
  [LearnCategory.Vehicles]: ['canyon', 9],
  [LearnCategory.Body]: ['moon', 4],
  [LearnCategory.Food]: ['land', 2],
  [LearnCategory.Numbers]: ['moon', 13],
  [LearnCategory.Toys]: ['yellow', 6],
  [LearnCategory.Jobs]: ['canyon', 14],
  [LearnCategory.Clothes]: ['moon', 11],
  [LearnCategory.City]: ['moon', 1],
  [LearnCategory.Animals]: ['land', 10],
  [LearnCategory.School]: ['canyon', 2],
  [LearnCategory.Shapes]: ['ice', 3],
}

/**
 * Family has the row ['ice', 5], so its ground is assets/learn_complete/grounds/ice.svg.
 */
export function groundAssetPath(category: LearnCategory): string {
  return `assets/learn_complete/grounds/${scenery[category][0]}.svg`
}

/**
 * Takes the second entry of the same row: Food's ['land', 2] gives kid_2.svg, a figure that School
 * shares.
 */
export function kidAssetPath(category: LearnCategory): string {
  return `assets/learn_complete/kids/kid_${scenery[category][1]}.svg`
}

/** The treasure box: shaking while the sticker is on its way, opening on the 4th run, open and shining after. */
export function treasureAnimationPath(completionCount: number): string {
  // Counts 0 to 3 stop here, 4 is caught by the next test, and 5 or more falls through to the
  // opened box.
  if (completionCount >= 0 && completionCount <= 3) return 'assets/learn_complete/anim/treasure_box_shake.json'
  if (completionCount === 4) return 'assets/learn_complete/anim/treasure_box_shake_and_unlock.json'
  return 'assets/learn_complete/anim/treasure_box_opened_shine.json'
}

export const celebrationTitleKeys = ['wellDone', 'awesome', 'amazing'] as const

export const CelebrationSounds = {
  stickerCollected: 'hof/sticker_collected_sound.mp3',
  treasureShake: 'hof/treasure_shake_sound.mp3',
  drumsAndBell: 'page_complete/drums-and-bell-ding.mp3',
  doorShut: 'page_complete/automatic-door-shut.mp3',
  treasure: 'page_complete/video-game-treasure.mp3',
  bonusCollect: 'page_complete/melodic-bonus-collect.mp3',
} as const
