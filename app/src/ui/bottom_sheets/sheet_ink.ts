/**
 * The text colour of the sheets on the sky-blue panel (the menu, the update). White on that blue reads at only
 * 2.3 : 1; this navy stays in the blue family and reads at 5.7 : 1.
 */
export const sheetInk = '#14324d'

/** The same colour as an ARGB number, for the shared title. */
export const sheetInkArgb = 0xff14324d
