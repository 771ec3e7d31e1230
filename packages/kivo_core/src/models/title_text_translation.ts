/** The memory game's phase titles, already translated. */
export class TitleTextTranslation {
  constructor(
    readonly amazingText: string,
    readonly tryAgainText: string,
    readonly readyText: string,
    readonly startText: string,
    readonly awesomeGameText: string,
  ) {}
}
