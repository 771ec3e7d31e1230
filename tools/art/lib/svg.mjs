import { optimize } from 'svgo'

/**
 * A complete, optimised SVG document. `note` becomes a comment inside the root for licence notices; `idPrefix`
 * makes the document's ids unique among all pictures, so two of them inlined in one page never clash.
 */
export function svgDocument(body, viewBox, note, idPrefix) {
  const raw = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`
  const { data } = optimize(raw, {
    multipass: true,
    floatPrecision: 2,
    plugins: [
      {
        name: 'preset-default',
        params: { overrides: { cleanupIds: { minify: true } } },
      },
      ...(idPrefix ? [{ name: 'prefixIds', params: { prefix: idPrefix, delim: '' } }] : []),
    ],
  })
  return note ? insertNote(data, note) : data
}

function insertNote(data, note) {
  const at = data.indexOf('>') + 1
  return `${data.slice(0, at)}<!-- ${note} -->${data.slice(at)}`
}
