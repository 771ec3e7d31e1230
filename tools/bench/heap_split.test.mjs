// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { codeTiers, heapSplit } from './heap_split.mjs'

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

/** A snapshot of named nodes, each with its outgoing [edge name, index of the node it points at]. */
function snapshotWithEdges(entries) {
  const types = ['hidden', 'object', 'code', 'closure']
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden']
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness']
  const strings = ['']
  const text = (value) => (strings.includes(value) ? strings.indexOf(value) : strings.push(value) - 1)
  return {
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: [types, 'string', 'number', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes, 'string_or_number', 'node'],
      },
    },
    nodes: entries.flatMap(({ type, name, size, edges = [] }, index) => [
      types.indexOf(type),
      text(name),
      index + 1,
      size,
      edges.length,
      0,
    ]),
    edges: entries.flatMap(({ edges = [] }) =>
      edges.flatMap(([name, to]) =>
        typeof name === 'number'
          ? [edgeTypes.indexOf('hidden'), name, to * fields.length]
          : [edgeTypes.indexOf('internal'), text(name), to * fields.length],
      ),
    ),
    strings,
  }
}

describe('code tiers', () => {
  it('tells optimised code from baseline code by what each carries, and counts the functions with bytecode', () => {
    const snapshot = snapshotWithEdges([
      // 0: optimised code of a closure
      {
        type: 'code',
        name: 'system / Code',
        size: 40,
        edges: [
          ['instruction_stream', 3],
          ['deoptimization_data', 4],
          ['source_position_table', 5],
          [0, 6],
        ],
      },
      // 1: baseline code: its bytecode is the function's own and is left out
      {
        type: 'code',
        name: 'system / Code',
        size: 40,
        edges: [
          ['instruction_stream', 7],
          ['bytecode_offset_table', 5],
          ['interpreter_data', 8],
        ],
      },
      // 2: a builtin, shared by every page
      { type: 'code', name: 'system / Code / ArrayPush (builtin)', size: 0, edges: [['map', 6]] },
      { type: 'code', name: 'system / InstructionStream', size: 1000 },
      { type: 'code', name: 'system / ProtectedFixedArray', size: 200 },
      { type: 'code', name: 'system / TrustedByteArray', size: 30 },
      { type: 'code', name: 'system / CodeWrapper', size: 8 },
      { type: 'code', name: 'system / InstructionStream', size: 500 },
      { type: 'code', name: 'system / BytecodeArray', size: 300 },
      { type: 'code', name: 'system / BytecodeArray', size: 100 },
      { type: 'object', name: 'system / BytecodeArray', size: 16 },
    ])
    expect(codeTiers(snapshot)).toEqual({
      optimised: { count: 1, bytes: 40 + 1000 + 200 + 30 },
      baseline: { count: 1, bytes: 40 + 500 + 30 },
      bytecodeFunctions: 2,
    })
  })
})
