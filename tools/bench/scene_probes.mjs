// Probes for the app's scenes, installed before the app's own scripts (so self-contained): when each page of
// the navigator appears, when watched elements appear inside watched pages, and each sound source's start with
// the time since the callback of the latest timer of the word delay began.

/** `options`: { wordDelayMs, watch: { [route]: [data-testid, ...] } }. */
export function installSceneProbes({ wordDelayMs, watch }) {
  const probes = { routes: [], elements: [], wordStarts: [] }
  window.benchProbes = probes

  const timerEntries = new Map()
  const nativeSetTimeout = window.setTimeout
  window.setTimeout = function (handler, delay, ...rest) {
    if (typeof handler !== 'function') return nativeSetTimeout.call(window, handler, delay, ...rest)
    const ms = Number(delay) || 0
    return nativeSetTimeout.call(
      window,
      function (...args) {
        timerEntries.set(ms, performance.now())
        return handler.apply(this, args)
      },
      delay,
      ...rest,
    )
  }
  const nativeStart = AudioBufferSourceNode.prototype.start
  AudioBufferSourceNode.prototype.start = function (...args) {
    const at = performance.now()
    const timerAt = timerEntries.get(wordDelayMs)
    if (timerAt !== undefined) probes.wordStarts.push({ at, delay: at - timerAt })
    return nativeStart.apply(this, args)
  }

  const watchPage = (page) => {
    const testIds = watch[page.dataset.route]
    if (!testIds) return
    const seen = (node) => {
      if (node.nodeType === 1 && testIds.includes(node.dataset.testid)) {
        probes.elements.push({ name: node.dataset.testid, at: performance.now() })
      }
    }
    // An element appears when it is added, or when a view built ahead (hidden, unnamed) is shown and named.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') seen(record.target)
        for (const node of record.addedNodes) seen(node)
      }
    }).observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] })
  }
  const pageAdded = (node) => {
    if (node.nodeType !== 1 || !node.classList.contains('route')) return
    probes.routes.push({ name: node.dataset.route, at: performance.now() })
    watchPage(node)
  }
  const findNavigator = new MutationObserver(() => {
    const navigator = document.querySelector('.navigator')
    if (!navigator) return
    findNavigator.disconnect()
    for (const page of navigator.children) pageAdded(page)
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) pageAdded(node)
    }).observe(navigator, { childList: true })
  })
  findNavigator.observe(document, { childList: true, subtree: true })
}
