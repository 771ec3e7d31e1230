import { optimize } from 'svgo'

/**
 * A complete, optimised SVG document. `note` becomes a leading comment (kept by the optimiser) for licence notices.
 */
export function svgDocument(body, viewBox, note) {
  const raw = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`
  const { data } = optimize(raw, {
    multipass: true,
    floatPrecision: 2,
    plugins: [
      {
        name: 'preset-default',
        params: { overrides: { cleanupIds: { minify: true } } },
      },
    ],
  })
  return note ? insertNote(data, note) : data
}

function insertNote(data, note) {
  const at = data.indexOf('>') + 1
  return `${data.slice(0, at)}<!-- ${note} -->${data.slice(at)}`
}
