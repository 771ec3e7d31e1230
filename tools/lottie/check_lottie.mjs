// Checks every generated animation: structure first, then playback in lottie-web (light SVG build) in Chromium,
// stepping through all frames; writes contact sheets of first / middle / last frames to tools/out/lottie/.
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { allAnimations } from './index.mjs'

/**
 * The paths in allAnimations are joined to this root, two levels above the script's folder, so the
 * check works from whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const outDir = join(root, 'tools/out/lottie')
/**
 * A file above this size gets a note beside its line in the report, not a fault, so size alone
 * does not fail the run.
 */
const sizeLimit = 40 * 1024

/**
 * Types outside this set are reported as faults, so a new kind of shape in the generator has to be
 * added here as well. Of these, `gr` is the one whose children are checked in turn.
 */
const SHAPE_TYPES = new Set(['gr', 'rc', 'el', 'sr', 'sh', 'fl', 'st', 'tm', 'tr'])

/**
 * Structural faults of one document, as readable lines.
 * @param {any} doc
 * @returns {string[]}
 */
export function structureFaults(doc) {
  /** @type {string[]} */
  const faults = []
  // The `return fault(...)` calls below use the return just to leave early; the number that push
  // gives back is not read.
  const fault = (/** @type {string} */ where, /** @type {string} */ what) => faults.push(`${where}: ${what}`)
  if (typeof doc.v !== 'string' || !doc.v.startsWith('5.')) fault('doc', `version ${doc.v}`)
  // Written as a negated comparison so that a missing value or NaN fails too: `undefined > 0` is
  // false, and so is `undefined <= 0`.
  for (const k of ['fr', 'w', 'h']) if (!(doc[k] > 0)) fault('doc', `${k} must be positive`)
  if (!(doc.ip < doc.op)) fault('doc', `ip ${doc.ip} is not before op ${doc.op}`)
  if (!Array.isArray(doc.layers) || doc.layers.length === 0) fault('doc', 'no layers')

  /** @param {any} p @param {string} where */
  const checkProp = (p, where) => {
    // In a Lottie property `x` holds an expression, and the light player that main loads has no
    // expression support.
    if (p.x !== undefined) fault(where, 'expression')
    if (p.a === 0) {
      if (p.k === undefined) fault(where, 'static value missing')
      return
    }
    if (p.a !== 1) return fault(where, `a = ${p.a}`)
    if (!Array.isArray(p.k) || p.k.length < 2) return fault(where, 'needs two keyframes or more')
    // Each key is measured against the one before it, -1 meaning none yet. Sizes 2, 1, 1 therefore
    // give one fault, at the second key, and not two.
    let dims = -1
    p.k.forEach((/** @type {any} */ key, /** @type {number} */ n) => {
      const at = `${where}[${n}]`
      if (typeof key.t !== 'number') fault(at, 'no time')
      // Equal times fail as well as falling ones, since two keys on one frame leave no span to
      // interpolate over.
      if (n > 0 && !(key.t > p.k[n - 1].t)) fault(at, 'time not increasing')
      // Objects are let through beside numbers because a keyframed path holds its outline as an
      // object inside the array. The return below leaves this key alone; the loop goes on with the
      // next.
      if (
        !Array.isArray(key.s) ||
        key.s.some((/** @type {any} */ v) => typeof v !== 'number' && typeof v !== 'object')
      ) {
        return fault(at, 'value must be an array')
      }
      if (dims >= 0 && key.s.length !== dims) fault(at, 'value size changes')
      dims = key.s.length
      // The last key has nothing to ease towards and a hold key jumps, so neither needs easing
      // handles.
      if (n < p.k.length - 1 && key.h !== 1) {
        // `o` shapes the way out of this key and `i` the way into the next. Their x is a share of
        // the time between the two and must stay in 0..1; y has no limit, so a value may overshoot
        // its target.
        for (const side of ['o', 'i']) {
          const e = key[side]
          if (
            !e ||
            !Array.isArray(e.x) ||
            !Array.isArray(e.y) ||
            e.x.some((/** @type {number} */ v) => v < 0 || v > 1)
          ) {
            fault(at, `easing ${side} malformed`)
          }
        }
      }
    })
  }

  /** @param {any} node @param {string} where */
  const walk = (node, where) => {
    if (Array.isArray(node)) return node.forEach((x, n) => walk(x, `${where}[${n}]`))
    if (node === null || typeof node !== 'object') return
    // Both names are needed to know a property: a transform also has an `a`, its anchor point, but
    // no `k`, and must be walked further. A property ends the descent, so its keyframes are seen
    // by checkProp alone.
    if ('a' in node && 'k' in node) return checkProp(node, where)
    if (node.ty === 'gr') {
      // An empty group is caught here too, as `at(-1)` then gives undefined, whose type is not
      // `tr`.
      if (!Array.isArray(node.it) || node.it.at(-1)?.ty !== 'tr') fault(where, 'group must end with its transform')
      else if (!node.it.at(-1).o) fault(where, 'group transform needs an opacity')
    }
    for (const [k, v] of Object.entries(node)) walk(v, `${where}.${k}`)
  }

  // Gathered before any layer is checked, so a layer may refer to an asset wherever that stands in
  // the list.
  const refs = new Set((doc.assets ?? []).map((/** @type {any} */ a) => a.id))
  /** @param {any[]} layers @param {string} scope */
  const checkLayers = (layers, scope) =>
    layers.forEach((l, n) => {
      const where = `${scope}layer ${n} "${l.nm}"`
      if (![0, 3, 4].includes(l.ty)) fault(where, `type ${l.ty} is not a shape, null or precomp layer`)
      if (!(l.ip < l.op)) fault(where, 'ip is not before op')
      if (!l.ks) fault(where, 'no transform')
      // The parent is looked up in the same list of layers, so a layer inside a precomp cannot
      // name one outside it. Comparing with undefined keeps an index of 0 valid as a parent.
      if (l.parent !== undefined && !layers.some((o) => o.ind === l.parent)) fault(where, 'no parent')
      if (l.ty === 4 && (!Array.isArray(l.shapes) || l.shapes.length === 0)) fault(where, 'no shapes')
      if (l.ty === 0 && !refs.has(l.refId)) fault(where, `no precomp ${l.refId}`)
      const types = (/** @type {any[]} */ items) =>
        items.forEach((s) => {
          if (!SHAPE_TYPES.has(s.ty)) fault(where, `shape type ${s.ty}`)
          if (s.ty === 'gr') types(s.it ?? [])
        })
      types(l.shapes ?? [])
      // The whole layer is walked, its transform included, whereas `types` above looks at the
      // shape lists alone.
      walk(l, where)
    })
  checkLayers(doc.layers ?? [], '')
  for (const a of doc.assets ?? []) {
    if (!Array.isArray(a.layers) || a.layers.length === 0) fault(`precomp ${a.id}`, 'no layers')
    else checkLayers(a.layers, `precomp ${a.id} `)
  }
  return faults
}

/**
 * The keyframed properties of a document.
 * @param {any} doc
 */
export function movingProps(doc) {
  // Counts properties, not keys: a position with seven keyframes adds one. A precomp adds its
  // properties once, however many layers play it.
  let n = 0
  /** @param {any} node */
  const walk = (node) => {
    if (Array.isArray(node)) return node.forEach(walk)
    if (node === null || typeof node !== 'object') return
    if ('a' in node && 'k' in node) {
      if (node.a === 1) n++
      return
    }
    Object.values(node).forEach(walk)
  }
  walk(doc)
  return n
}

/**
 * How a document that plays several at once or fills the screen goes over its budget.
 * @param {any} doc
 * @param {number} peak the most paths drawn in one frame
 * @param {import('./index.mjs').Budget} budget
 * @returns {string[]}
 */
export function budgetFaults(doc, peak, budget) {
  /** @type {string[]} */
  const faults = []
  // JSON.stringify puts no spaces between tokens, so this text matches a trim at whatever depth it
  // lies, precomps included.
  if (JSON.stringify(doc).includes('"ty":"tm"')) faults.push('trim paths, which cost every frame')
  if (peak > budget.paths) faults.push(`${peak} paths drawn in one frame, budget ${budget.paths}`)
  const moving = movingProps(doc)
  if (moving > budget.moving) faults.push(`${moving} keyframed properties, budget ${budget.moving}`)
  return faults
}

async function main() {
  // A file that does not exist stays in the list with a fault and no doc. It is skipped for
  // playback and the sheets but still printed and counted as failed.
  const docs = allAnimations.map((a) => {
    const file = join(root, a.path)
    if (!existsSync(file)) {
      return { ...a, file, doc: undefined, size: 0, faults: ['missing; run npm run lottie'], peak: 0 }
    }
    const doc = JSON.parse(readFileSync(file, 'utf8'))
    return { ...a, file, doc, size: statSync(file).size, faults: structureFaults(doc), peak: 0 }
  })

  // Resolved from the app's package.json, so the animations are played with the copy of lottie-web
  // that the app itself would find.
  const lottiePath = createRequire(join(root, 'app/package.json')).resolve(
    'lottie-web/build/player/lottie_light.min.js',
  )
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
  try {
    const page = await browser.newPage({ viewport: { width: 1500, height: 900 } })
    /** @type {string[]} */
    const pageErrors = []
    // The listeners go on before the player is injected, so that errors raised while it loads are
    // caught as well.
    page.on('pageerror', (e) => pageErrors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && pageErrors.push(m.text()))
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: readFileSync(lottiePath, 'utf8') })

    for (const d of docs.filter((x) => x.doc)) {
      // The callback runs inside the page and sees none of this module's variables; the document
      // goes in and the counts come out as serialised values. Errors are returned as text so one
      // bad animation does not end the loop.
      const result = await page.evaluate((doc) => {
        const box = document.createElement('div')
        box.style.cssText = 'width:200px;height:200px'
        document.body.append(box)
        try {
          // @ts-ignore lottie is the injected global
          const anim = lottie.loadAnimation({
            container: box,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: doc,
          })
          // Frames are numbered from 0, so a document of 60 frames is stepped from 0 to 59.
          const last = anim.totalFrames - 1
          let peak = 0
          for (let f = 0; f <= last; f++) {
            anim.goToAndStop(f, true)
            // lottie-web hides what is out of its time or transparent with these two attributes.
            const shown = [...box.querySelectorAll('path')].filter(
              (p) => !p.closest('[style*="display: none"], [opacity="0"]'),
            )
            peak = Math.max(peak, shown.length)
          }
          anim.goToAndStop(last, true)
          // Unlike the peak, this count includes hidden paths, so an animation that has faded out
          // by its last frame does not pass for an empty one.
          const drawn = box.querySelectorAll('path').length
          anim.destroy()
          return { error: '', drawn, peak }
        } catch (e) {
          return { error: String(e), drawn: 0, peak: 0 }
        } finally {
          box.remove()
        }
      }, d.doc)
      if (result.error) d.faults.push(`playback: ${result.error}`)
      else if (result.drawn === 0) d.faults.push('playback drew nothing')
      d.peak = result.peak
      if (d.budget) d.faults.push(...budgetFaults(d.doc, d.peak, d.budget))
    }
    // These messages are not tied to one animation, so they are charged to the first entry, which
    // is enough to make the run fail.
    if (pageErrors.length) docs[0].faults.push(...pageErrors.map((e) => `page: ${e}`))

    mkdirSync(outDir, { recursive: true })
    const groups = [
      ['stickers', docs.filter((d) => d.path.includes('/stickers/'))],
      ['animations', docs.filter((d) => !d.path.includes('/stickers/'))],
    ]
    const strips = process.argv.indexOf('--strips')
    // The word after `--strips` is matched as part of the path; with no word, the empty string
    // matches all of them.
    if (strips > 0) groups.push(['strips', docs.filter((d) => d.path.includes(process.argv[strips + 1] ?? ''))])
    for (const [name, list] of /** @type {[string, typeof docs][]} */ (groups)) {
      const ats = name === 'strips' ? [0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => n / 8) : [0, 0.5, 1]
      await contactSheet(
        page,
        list.filter((d) => d.doc).map((d) => ({ path: d.path, doc: d.doc })),
        ats,
        join(outDir, `${name}.png`),
      )
    }
  } finally {
    await browser.close()
  }

  let failed = 0
  for (const d of docs) {
    const kb = (d.size / 1024).toFixed(1).padStart(6)
    const warn = d.size > sizeLimit ? '  (over 40 KB)' : ''
    const cost = d.budget ? `  (${d.peak} paths, ${movingProps(d.doc)} moving)` : ''
    console.log(`${d.faults.length ? 'FAIL' : 'ok  '} ${kb} KB  ${d.path}${warn}${cost}`)
    // At most eight faults are printed for a file, while the failure count goes by files, not
    // faults.
    for (const f of d.faults.slice(0, 8)) console.log(`       ${f}`)
    if (d.faults.length) failed++
  }
  const total = docs.reduce((n, d) => n + d.size, 0)
  console.log(`${docs.length} animations, ${(total / 1024).toFixed(0)} KB in all; sheets in ${outDir}`)
  if (failed) {
    console.log(`${failed} failed`)
    // Setting exitCode rather than calling exit lets pending output be written before the process
    // ends.
    process.exitCode = 1
  }
}

/**
 * Frames of each animation side by side (at the given fractions of its length), on a checker ground so white shows.
 * @param {import('playwright-core').Page} page
 * @param {{ path: string, doc: any }[]} list
 * @param {number[]} ats
 * @param {string} file
 */
async function contactSheet(page, list, ats, file) {
  await page.evaluate(([items, ats]) => {
    document.body.innerHTML = ''
    document.body.style.cssText = 'margin:0;padding:8px;font:12px sans-serif;background:#fff;width:1480px'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'display:flex;flex-wrap:wrap;gap:8px'
    document.body.append(sheet)
    for (const item of items) {
      const cell = document.createElement('div')
      // Each frame takes 154 px and a 4 px gap, less the gap after the last: 470 px for three
      // frames, 1418 for nine, which still fits the 1480 px body.
      cell.style.cssText = `border:1px solid #ccc;padding:4px;width:${ats.length * 158 - 4}px`
      const label = document.createElement('div')
      label.textContent = item.path.replace(/^.*assets\//, '')
      cell.append(label)
      const row = document.createElement('div')
      row.style.cssText = 'display:flex;gap:4px'
      cell.append(row)
      sheet.append(cell)
      const ratio = item.doc.h / item.doc.w
      for (const at of ats) {
        const box = document.createElement('div')
        const w = 154
        box.style.cssText = `width:${w}px;height:${Math.min(Math.round(w * ratio), 300)}px;background:repeating-conic-gradient(#9aa4b0 0 25%, #c3cad2 0 50%) 0 0/16px 16px`
        row.append(box)
        // @ts-ignore lottie is the injected global
        const anim = lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: item.doc,
        })
        // With 60 frames, the fractions 0, 0.5 and 1 land on frames 0, 30 and 59.
        anim.goToAndStop(Math.round(at * (anim.totalFrames - 1)), true)
      }
    }
  }, /** @type {const} */ ([list, ats]))
  await page.screenshot({ path: file, fullPage: true })
}

// Lets other modules import the fault functions without launching a browser.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
