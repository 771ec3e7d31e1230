// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { heapSplit } from './heap_split.mjs'

/** A snapshot of the given [type, self size] nodes, in the field order Chromium writes. */
function snapshotOf(entries) {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic']
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness']
  return {
    snapshot: { meta: { node_fields: fields, node_types: [types, 'string', 'number', 'number', 'number', 'number'] } },
    nodes: entries.flatMap(([type, size], index) => [types.indexOf(type), 0, index + 1, size, 0, 0]),
    strings: [''],
  }
}

describe('heap split', () => {
  it('counts objects apart from compiled code and leaves the browser native and the engine hidden out', () => {
    const snapshot = snapshotOf([
      ['object', 100],
      ['closure', 32],
      ['array', 48],
      ['string', 20],
      ['code', 500],
      ['code', 64],
      ['native', 4000],
      ['hidden', 12],
      ['synthetic', 0],
    ])
    expect(heapSplit(snapshot)).toEqual({ objects: 200, code: 564 })
  })

  it('reads the type column wherever the snapshot puts it', () => {
    const snapshot = snapshotOf([['object', 10]])
    const fields = ['name', 'type', 'id', 'self_size', 'edge_count', 'detachedness']
    snapshot.snapshot.meta.node_fields = fields
    snapshot.snapshot.meta.node_types = ['string', snapshot.snapshot.meta.node_types[0]]
    const [type, name, ...rest] = snapshot.nodes
    snapshot.nodes = [name, type, ...rest]
    expect(heapSplit(snapshot)).toEqual({ objects: 10, code: 0 })
  })
})
