import { describe, expect, it } from 'vitest'
import { animation, circle, fill, group, kf, layer } from './lottie.mjs'

describe('animation drawn at fewer frames a second', () => {
  const build = (/** @type {number | undefined} */ drawnAt) => {
    const shared = group([circle(10), fill('#ff0000')], { pos: kf([0, [0, 0]], [30, [10, 0]]) })
    return animation({ w: 100, h: 100, frames: 60, drawnAt, nm: 'test' }, [
      layer('a', [shared], { ip: 15, op: 45, st: 6, opacity: kf([0, 0], [12, 100]) }),
      layer('b', [shared]),
    ])
  }

  it('keeps every motion its length: keys, in and out points, starts and the length scaled once', () => {
    const doc = /** @type {any} */ (build(20))
    expect({ fr: doc.fr, op: doc.op }).toEqual({ fr: 20, op: 40 })
    const [a, b] = doc.layers
    expect([a.ip, a.op, a.st, b.ip, b.op]).toEqual([10, 30, 4, 0, 40])
    expect(a.ks.o.k.map((/** @type {any} */ key) => key.t)).toEqual([0, 8])
    // The group shown in both layers is one object: its keys are scaled once, not twice.
    expect(a.shapes[0].it.at(-1).p.k.map((/** @type {any} */ key) => key.t)).toEqual([0, 20])
  })

  it('leaves a document drawn at 30 frames a second as written', () => {
    const doc = /** @type {any} */ (build(undefined))
    expect({ fr: doc.fr, op: doc.op, ip: doc.layers[0].ip }).toEqual({ fr: 30, op: 60, ip: 15 })
  })
})
