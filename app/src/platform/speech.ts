/**
 * The device's speech synthesis, for a word in the interface language. `speak` resolves when the speech ended
 * (true) or could not be had (false: no voice for the language, refused, cancelled); it never rejects.
 */
export abstract class SpeechPort {
  abstract hasVoice(language: string): Promise<boolean>
  abstract speak(text: string, language: string): Promise<boolean>
  abstract cancel(): void
}
