type Segment = { index: number; segment: string }

function* codePoints(text: string): Iterable<Segment> {
  let index = 0
  for (const segment of text) {
    yield { index, segment }
    index += segment.length
  }
}

function characters(text: string): Iterable<Segment> {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return codePoints(text)
  return new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)
}

/**
 * The longest start of `text` that is at most `max` UTF-16 units long (the length the stores and their rules
 * count) and ends on a whole character: a grapheme cluster where the platform knows them, else a code point.
 * So an emoji or a letter with its accents is kept whole or left out, never cut into a lone surrogate.
 */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text
  let end = 0
  // Segments are made lazily, so a huge paste costs only as much as the part kept.
  for (const { index, segment } of characters(text)) {
    if (index + segment.length > max) break
    end = index + segment.length
  }
  return text.slice(0, end)
}
