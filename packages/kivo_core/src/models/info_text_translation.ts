/** Already translated texts a game page hands to its game view. */
export class InfoTextTranslation {
  constructor(
    readonly successText: string,
    readonly wrongText: string,
    readonly instructionText: string,
    readonly secondInstructionText: string,
  ) {}
}
