import type { LearnCategory } from './learn_category'

/** One word item, shared read-only by every list that holds it. */
export class LearnModel {
  /** Set by the catalogue for the colours category only. */
  category: LearnCategory | undefined = undefined

  private constructor(
    readonly key: string,
    readonly name: string,
    /** Asset path of the drawing, e.g. "assets/learn/vehicles/police_car.svg". */
    readonly imagePath: string,
    /** 32-bit ARGB. */
    readonly color: number,
    /** Relative to "assets/sounds/", e.g. "vehicles/police_car_speak.mp3". */
    readonly speakSoundPath: string,
  ) {}

  static create(key: string, folder: string, color: number): LearnModel {
    const name = (key.charAt(0).toUpperCase() + key.slice(1)).replaceAll('_', ' ')
    return new LearnModel(key, name, `assets/learn/${folder}/${key}.svg`, color, `${folder}/${key}_speak.mp3`)
  }
}
