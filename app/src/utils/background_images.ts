import { assetUrl } from 'kivo_core'

/** The big background pictures, one URL each, so every page that shows one shares the cached image. */
export const splashBkgImg = assetUrl('assets/splash/splash_bkg.png')
export const mainBkgImg = assetUrl('assets/main/main_bkg.png')
export const gameBkgImg = assetUrl('assets/main/game_bkg.png')
export const boyImg = assetUrl('assets/kids/boy_omg.png')
export const whiteBkgImg = assetUrl('assets/main/white_bkg.png')

/** Loaded by the root after the first paint, in this order. */
export const precachedBackgrounds = [splashBkgImg, mainBkgImg, gameBkgImg, boyImg] as const
