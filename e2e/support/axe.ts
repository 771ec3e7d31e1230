import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Finding {
  rule: string
  impact: string
  /** The elements, as axe's selectors. */
  targets: string[]
}

/** Rules that count whatever axe rates them: every page's content sits in landmarks, one of them its main. */
const landmarkRules = new Set(['region', 'landmark-one-main'])

/**
 * The serious and critical findings of axe on what the page shows now, and any landmark finding. The viewport
 * rule is left out: zoom is kept off on purpose, since toddlers pinch by accident.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  // Through the debugging protocol, which the page's own security policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'meta-viewport': { enabled: false } },
    })
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }))
  })
  return found.filter(
    (finding) => finding.impact === 'serious' || finding.impact === 'critical' || landmarkRules.has(finding.rule),
  )
}

/** The smallest side a finger can hit reliably, in CSS pixels. */
export const minimumTarget = 48

/**
 * Controls on screen (buttons, links, sliders, form fields) whose box is smaller than a finger in either side,
 * as "<name or test id> <width>x<height>". Controls of pages under the top one, and ones hidden, are not seen.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="slider"], [role="link"], [tabindex="0"]',
    )
    return [...controls]
      .filter((control) => !control.closest('[aria-hidden="true"], [inert]') && control.getClientRects().length > 0)
      .filter((control) => getComputedStyle(control).visibility !== 'hidden')
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight)
      .filter(({ box }) => box.width < minimum - 0.5 || box.height < minimum - 0.5)
      .map(({ control, box }) => {
        const name = control.getAttribute('aria-label') || control.dataset.testid || control.textContent?.trim()
        return `${(name || control.tagName).slice(0, 40)} ${Math.round(box.width)}x${Math.round(box.height)}`
      })
  }, minimumTarget)
}
