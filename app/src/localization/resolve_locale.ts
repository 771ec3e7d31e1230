/**
 * Picks the interface locale for the device's: the first supported locale whose language and country both
 * equal the requested one's, compared in canonical form (so the deprecated "in" is "id"); otherwise, or with
 * no usable request, the first supported locale. The supported locales carry no country, so a device locale
 * with one ("es-ES") falls back to the first.
 */
export function resolveLocale(
  requested: string | Intl.Locale | null | undefined,
  supported: readonly Intl.Locale[],
): Intl.Locale {
  const first = supported[0]
  if (!first) throw new Error('resolveLocale needs at least one supported locale')
  const wanted = canonical(requested)
  if (!wanted) return first
  return (
    supported.find((candidate) => {
      const option = canonical(candidate)
      return option?.language === wanted.language && option.region === wanted.region
    }) ?? first
  )
}

function canonical(locale: string | Intl.Locale | null | undefined): Intl.Locale | undefined {
  if (!locale) return undefined
  try {
    return new Intl.Locale(locale)
  } catch {
    return undefined
  }
}
