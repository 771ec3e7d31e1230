// Installs a package's dependencies (the workspace's by default) when they are missing or older than its lock file.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const workspace = join(dirname(fileURLToPath(import.meta.url)), '..')

export function ensureInstall(root = workspace) {
  const lock = join(root, 'package-lock.json')
  // npm rewrites this hidden lock file when it installs, so its modification time tells when the
  // tree was last brought up to date.
  const installed = join(root, 'node_modules', '.package-lock.json')
  const fresh = !existsSync(installed)
  if (!fresh && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return
  // Without a tree, `ci` installs exactly what the lock file lists; `install` updates an existing
  // tree in place.
  const args = fresh ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  console.log(`[setup] npm ${args[0]}${root === workspace ? '' : ` in ${root}`} …`)
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' })
  // The status is null when npm could not start or a signal ended it; that exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureInstall()
