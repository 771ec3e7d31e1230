// Steps of the app's journeys that the figures share.

/** Waits until the page on top of the navigator holds the test id and no page transition is running. */
export async function waitForTop(page, testId, timeout = 60_000) {
  await page.waitForFunction(
    (id) => {
      const pages = [...document.querySelectorAll('.navigator > .route')]
      const top = pages.find((entry) => !entry.hasAttribute('aria-hidden'))
      const moving = pages.some((entry) => /\broute-(slide|fade)-/.test(entry.className))
      return Boolean(top?.querySelector(`[data-testid="${id}"]`)) && !moving
    },
    testId,
    { timeout, polling: 50 },
  )
}

/** A first start: the splash, then the language page's start button, then home. */
export async function firstStart(page, baseUrl) {
  await page.goto(`${baseUrl}/`)
  const home = page.getByTestId('home-page')
  const language = page.getByTestId('language-page')
  await home.or(language).first().waitFor({ state: 'visible', timeout: 60_000 })
  if (await language.isVisible()) await language.getByRole('button', { name: 'Start' }).tap()
  await waitForTop(page, 'home-page')
}
