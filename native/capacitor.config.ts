import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The part of Capacitor's configuration the shells use; typed here so the default install checks it too. */
interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  includePlugins: string[]
}

const repoRoot = join(__dirname, '..')

/** The app's dependencies that carry native code: the plugins both shells build in. */
function appPlugins(): string[] {
  const app = JSON.parse(readFileSync(join(repoRoot, 'app/package.json'), 'utf8')) as {
    dependencies: Record<string, string>
  }
  return Object.keys(app.dependencies).filter((name) => {
    const manifest = join(repoRoot, 'node_modules', name, 'package.json')
    // Without the app's install every plugin would silently drop out of the shells.
    if (!existsSync(manifest)) throw new Error(`${name} is not installed: run npm ci in the repository first`)
    return 'capacitor' in (JSON.parse(readFileSync(manifest, 'utf8')) as object)
  })
}

const config: ShellConfig = {
  appId: 'com.kivoapps.word_sprouts',
  appName: 'Word Sprouts',
  webDir: '../app/dist',
  // The plugins live with the app's dependencies, not in this package.
  includePlugins: appPlugins(),
}

export default config
