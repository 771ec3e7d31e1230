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

/** Edges of a code object whose sizes count with it; the bytecode it was compiled from is the function's own. */
const codeParts = new Set([
  'instruction_stream',
  'deoptimization_data',
  'source_position_table',
  'bytecode_offset_table',
])

/**
 * Compiled code by tier in a parsed `.heapsnapshot`: the optimising compilers' code (it carries deoptimisation
 * data), the baseline compiler's (it maps back to bytecode), each as a count and bytes, and how many functions
 * have bytecode at all. The same bytecode count at two points means no function source came in between, so
 * code growing there is functions climbing the tiers.
 */
export function codeTiers(snapshot) {
  const meta = snapshot.snapshot.meta
  const fields = meta.node_fields
  const edgeFields = meta.edge_fields
  const typeNames = meta.node_types[fields.indexOf('type')]
  const edgeTypeNames = meta.edge_types[edgeFields.indexOf('type')]
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    fields.indexOf(field),
  )
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edgeFields.indexOf(field),
  )
  const { nodes, edges, strings } = snapshot
  const tiers = { optimised: { count: 0, bytes: 0 }, baseline: { count: 0, bytes: 0 }, bytecodeFunctions: 0 }
  let edge = 0
  for (let at = 0; at < nodes.length; at += fields.length) {
    const edgeCount = nodes[at + edgeCountAt]
    const name = strings[nodes[at + nameAt]]
    if (typeNames[nodes[at + typeAt]] === 'code' && name === 'system / BytecodeArray') tiers.bytecodeFunctions++
    if (typeNames[nodes[at + typeAt]] === 'code' && name === 'system / Code') {
      let bytes = nodes[at + sizeAt]
      let tier
      for (let next = edge; next < edge + edgeCount; next++) {
        const base = next * edgeFields.length
        const kind = edgeTypeNames[edges[base + edgeTypeAt]]
        if (kind === 'element' || kind === 'hidden') continue
        const edgeName = strings[edges[base + edgeNameAt]]
        if (edgeName === 'deoptimization_data') tier = 'optimised'
        else if (edgeName === 'bytecode_offset_table') tier = 'baseline'
        if (codeParts.has(edgeName)) bytes += nodes[edges[base + edgeToAt] + sizeAt]
      }
      if (tier) {
        tiers[tier].count++
        tiers[tier].bytes += bytes
      }
    }
    edge += edgeCount
  }
  return tiers
}
