const localForbidden = new Set(['<', '>', '(', ')', '[', ']', '\\', '.', ',', ';', ':', '"', '@'])
const whiteSpace = /\s/

function isDotAtom(local: string): boolean {
  if (local === '') return false
  let runLength = 0
  for (const char of local) {
    if (char === '.') {
      if (runLength === 0) return false
      runLength = 0
      continue
    }
    if (localForbidden.has(char) || whiteSpace.test(char)) return false
    runLength++
  }
  return runLength > 0
}

function isQuoted(local: string): boolean {
  return local.length >= 3 && local.startsWith('"') && local.endsWith('"')
}

const octet = /^[0-9]{1,3}$/
const label = /^[a-zA-Z0-9-]+$/
const topLabel = /^[a-zA-Z]{2,}$/

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const groups = domain.slice(1, -1).split('.')
    return groups.length === 4 && groups.every((group) => octet.test(group))
  }
  const labels = domain.split('.')
  if (labels.length < 2) return false
  const last = labels.pop()!
  return topLabel.test(last) && labels.every((part) => label.test(part))
}

/**
 * Whether the whole text is an e-mail address: a dot-separated local part (or any quoted text), an at sign,
 * and a domain of labels ending in two letters or more, or four bracketed number groups. Each step looks at
 * every character a bounded number of times, so the time grows with the length, whatever the text.
 */
export function isValidEmail(text: string): boolean {
  // The domain can hold no at sign, so the address splits at the last one.
  const at = text.lastIndexOf('@')
  if (at <= 0) return false
  const local = text.slice(0, at)
  return (isQuoted(local) || isDotAtom(local)) && isDomain(text.slice(at + 1))
}
