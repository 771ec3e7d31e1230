/**
 * The text of something thrown, for a report or a debug line: an error's message, or with `withName` its name
 * and message ("QuotaExceededError: …", where the kind of error is the news); anything else in its string form.
 */
export function errorText(error: unknown, { withName = false }: { withName?: boolean } = {}): string {
  if (!(error instanceof Error)) return String(error)
  return withName ? `${error.name}: ${error.message}` : error.message
}
