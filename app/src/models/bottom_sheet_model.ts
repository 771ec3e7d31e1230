import type { LottieController } from 'kivo_core'

export enum BottomSheetType {
  Menu = 'Menu',
  RateUs = 'RateUs',
  UpdateApp = 'UpdateApp',
  ChristmasEdition = 'ChristmasEdition',
}

export function bottomSheetTypeText(type: BottomSheetType): string {
  return `BottomSheetType.${type}`
}

export interface Offset {
  readonly dx: number
  readonly dy: number
}

export interface OffsetTween {
  readonly begin: Offset
  readonly end: Offset
}

const looks: Readonly<Record<BottomSheetType, { color: number; heightFactor: number }>> = {
  [BottomSheetType.Menu]: { color: 0xff65b1f1, heightFactor: 0.84 },
  [BottomSheetType.RateUs]: { color: 0xffffffff, heightFactor: 0.6 },
  [BottomSheetType.UpdateApp]: { color: 0xff65b1f1, heightFactor: 0.65 },
  [BottomSheetType.ChristmasEdition]: { color: 0xffcd0a2a, heightFactor: 0.9 },
}

/** One opening of a bottom sheet: its type, its look and the animation that slides it in. */
export class BottomSheetModel {
  /** The content slides in from one full height below its place. */
  readonly slideTween: OffsetTween = { begin: { dx: 0, dy: 1 }, end: { dx: 0, dy: 0 } }
  readonly heightFactor: number
  /** ARGB. */
  readonly color: number

  constructor(
    readonly ac: LottieController,
    readonly type: BottomSheetType,
  ) {
    this.heightFactor = looks[type].heightFactor
    this.color = looks[type].color
  }

  toString(): string {
    return `BottomSheetModel: ${bottomSheetTypeText(this.type)}`
  }
}
