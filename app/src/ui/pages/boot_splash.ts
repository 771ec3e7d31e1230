const bootSplashId = 'boot-splash'

/** Whether the page's own boot splash, drawn before any script ran, is still on screen. */
export function isBootSplashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(bootSplashId) !== null
}

export function removeBootSplash(): void {
  document.getElementById(bootSplashId)?.remove()
}
