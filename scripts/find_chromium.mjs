/*
 * Looks for a runnable Chromium and hands back its path, or ends the process with code 1, so a
 * caller has no missing browser to handle. A configured path settles the matter either way;
 * otherwise the PATH folders are searched in order, and root gets a second search after an install
 * attempt.
 */
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    // A missing file and a missing execute permission both throw, and both just mean "not this
    // one".
    return false
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (executable(candidate)) return candidate
    }
  }
  return undefined
}

/** Finds Debian's Chromium (CHROMIUM_PATH or PATH); as root it installs the package when missing. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (executable(configured)) return configured
    console.error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`)
    process.exit(1)
  }
  const found = onPath()
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log('[e2e] Chromium not found: installing Debian package "chromium" …')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
    // Searched again because the caller needs a path, which a successful apt-get does not give.
    const installed = onPath()
    if (install.status === 0 && installed) return installed
  }
  console.error(
    'End-to-end tests need Chromium. Install it with "sudo apt-get install chromium" ' +
      '(or set CHROMIUM_PATH to a Chromium executable) and run again.',
  )
  process.exit(1)
}
