/** A size for people: megabytes in the language's own way of writing them ("0.4 MB", "0,4 МБ"). */
export function formatMegabytes(bytes: number, locale: string): string {
  const value = bytes / (1024 * 1024)
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit: 'megabyte',
    maximumFractionDigits: value < 10 ? 1 : 0,
  }).format(value)
}
