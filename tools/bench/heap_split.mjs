// A V8 heap snapshot split into what the page's code allocated and what the engine compiled for it. Compiled
// code grows for many runs as functions called once a run reach the optimising tiers, so a leak shows only in
// the objects.

/** Node types of the objects a page's code makes; "code" and the engine's and browser's "native" are not. */
const objectTypes = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
  'object shape',
])

/** Bytes of objects and of compiled code in a parsed `.heapsnapshot`. */
export function heapSplit(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields
  const typeNames = snapshot.snapshot.meta.node_types[fields.indexOf('type')]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const { nodes } = snapshot
  let objects = 0
  let code = 0
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = typeNames[nodes[at + typeAt]]
    const size = nodes[at + sizeAt]
    if (objectTypes.has(type)) objects += size
    else if (type === 'code') code += size
  }
  return { objects, code }
}
