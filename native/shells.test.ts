/*
 * Checks the Capacitor config, the Android and iOS projects, their icons and the lock files
 * against one another by reading them from the repository, with no native build. The app's
 * package.json and the web manifest are read once at load and give the plugins and the name the
 * rest is held to, so a failure to read either stops the tests before they start. Small parsers
 * turn XML, property lists, Gradle and Swift text into values, and plugin folders are reduced to
 * package names so that both platforms compare with the same sorted list. The XML parts need a
 * global `DOMParser`.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readPng, readPngPixels, type RgbaRaster } from '../app/src/test/assets/raster'
import config from './capacitor.config'

const nativeDir = __dirname
const repoRoot = resolve(nativeDir, '..')
const read = (...path: string[]) => readFileSync(join(repoRoot, ...path), 'utf8')
/**
 * The type parameter is a cast, not a check: a file of another shape shows up where a field is
 * used, not here.
 */
const json = <T>(...path: string[]) => JSON.parse(read(...path)) as T

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } }>
}

const appPackage = json<{ dependencies: Record<string, string> }>('app/package.json')
const webManifest = json<{ name: string }>('app/public/manifest.webmanifest')
const androidId = 'com.kivoapps.word_sprouts'
// Apple allows letters, digits, hyphens and dots only, so the underscore becomes a hyphen there.
const iosId = 'com.kivoapps.word-sprouts'

function xml(...path: string[]): Document {
  const document = new DOMParser().parseFromString(read(...path), 'application/xml')
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element. Unchecked, a broken file would look like one that merely lacks the elements a test
  // asks for.
  const error = document.getElementsByTagName('parsererror')[0]
  if (error) throw new Error(`${path.join('/')}: ${error.textContent}`)
  return document
}

/** The app's dependencies that are Capacitor plugins by their scope, the core excepted. */
const expectedPlugins = Object.keys(appPackage.dependencies)
  .filter((name) => /^@(capacitor|capacitor-community|capawesome)\//.test(name) && name !== '@capacitor/core')
  .sort()

/** The package folder a path inside node_modules belongs to: ".../node_modules/@scope/name/android" gives "@scope/name". */
function packageOf(path: string): string {
  // Splits on both separators because `relative` answers with backslashes on Windows. A path
  // outside the root node_modules starts with `..`, and that is then the name returned, which
  // equals no expected plugin.
  const inside = relative(join(repoRoot, 'node_modules'), path).split(/[\\/]/)
  return inside[0]!.startsWith('@') ? `${inside[0]}/${inside[1]}` : inside[0]!
}

describe('the shell configuration', () => {
  it('names the app as the web manifest does and builds the web app from its production build', () => {
    expect(config.appId).toBe(androidId)
    expect(config.appName).toBe(webManifest.name)
    expect(resolve(nativeDir, config.webDir)).toBe(join(repoRoot, 'app/dist'))
  })

  it("includes every Capacitor plugin among the app's dependencies, status bar and haptics among them", () => {
    // The two lists are found in different ways: the config picks dependencies whose own
    // package.json has a `capacitor` key, the expected list goes by scope. A plugin from a further
    // scope therefore fails here until the pattern above knows it. The copy keeps `sort`, which
    // works in place, from reordering the config's list.
    expect([...config.includePlugins].sort()).toEqual(expectedPlugins)
    expect(expectedPlugins).toEqual(expect.arrayContaining(['@capacitor/status-bar', '@capacitor/haptics']))
  })
})

describe('the Android project', () => {
  const manifest = xml('native/android/app/src/main/AndroidManifest.xml')
  const androidNs = 'http://schemas.android.com/apk/res/android'
  const toolsNs = 'http://schemas.android.com/tools'
  // Lookups go by namespace, so the prefixes used in the file do not matter. A `remove` node tells
  // Android's manifest merger to drop the permission even if a library declares it, so such an
  // entry is a refusal, not a request.
  const permissions = [...manifest.getElementsByTagName('uses-permission')].map((element) => ({
    name: element.getAttributeNS(androidNs, 'name'),
    removed: element.getAttributeNS(toolsNs, 'node') === 'remove',
  }))

  it('asks for the internet only, and removes the advertising id any library would add', () => {
    expect(permissions.filter((p) => !p.removed).map((p) => p.name)).toEqual(['android.permission.INTERNET'])
    expect(permissions).toContainEqual({ name: 'com.google.android.gms.permission.AD_ID', removed: true })
  })

  it("merges in no permission from the plugins' own manifests but haptics' vibration", () => {
    const fromPlugins = expectedPlugins.flatMap((plugin) => {
      const file = join('node_modules', plugin, 'android/src/main/AndroidManifest.xml')
      // A plugin with no Android manifest at this path contributes no permission.
      if (!existsSync(join(repoRoot, file))) return []
      return [...xml(file).getElementsByTagName('uses-permission')].map(
        (element) => `${plugin}: ${element.getAttributeNS(androidNs, 'name')}`,
      )
    })
    expect(fromPlugins).toEqual(['@capacitor/haptics: android.permission.VIBRATE'])
  })

  it('runs its one activity in portrait, on large screens too', () => {
    const [activity, ...others] = [...manifest.getElementsByTagName('activity')]
    expect(others).toEqual([])
    expect(activity!.getAttributeNS(androidNs, 'screenOrientation')).toBe('portrait')
    const properties = [...activity!.getElementsByTagName('property')].map((p) => [
      p.getAttributeNS(androidNs, 'name'),
      p.getAttributeNS(androidNs, 'value'),
    ])
    // Android 16 ignores a fixed orientation on large screens for apps that target it, unless this
    // property opts out; the portrait attribute alone would not hold there.
    expect(properties).toContainEqual(['android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY', 'true'])
  })

  it('carries the app id and the app name', () => {
    const gradle = read('native/android/app/build.gradle')
    expect(gradle).toMatch(new RegExp(`applicationId "${androidId}"`))
    expect(gradle).toMatch(new RegExp(`namespace = "${androidId}"`))
    const strings = xml('native/android/app/src/main/res/values/strings.xml')
    const named = (name: string) =>
      [...strings.getElementsByTagName('string')].find((s) => s.getAttribute('name') === name)?.textContent
    expect(named('app_name')).toBe(webManifest.name)
    expect(named('package_name')).toBe(androidId)
  })

  it("builds in exactly the app's plugins, from the folders the root install puts them in", () => {
    const settings = read('native/android/capacitor.settings.gradle')
    const projects = new Map(
      [...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(([, name, dir]) => [
        name!,
        resolve(nativeDir, 'android', dir!),
      ]),
    )
    // The platform core comes from the native package's own node_modules, unlike the plugins. It
    // has to leave the map before `packageOf` runs, which measures from the root node_modules and
    // would answer `..` for it.
    const core = projects.get(':capacitor-android')
    expect(core).toBe(join(nativeDir, 'node_modules/@capacitor/android/capacitor'))
    projects.delete(':capacitor-android')
    const plugins = [...projects.values()]
    expect(plugins.map(packageOf).sort()).toEqual(expectedPlugins)
    for (const dir of plugins) expect(existsSync(dir), dir).toBe(true)

    const build = read('native/android/app/capacitor.build.gradle')
    const used = [...build.matchAll(/implementation project\('(:[\w-]+)'\)/g)].map(([, name]) => name)
    // The settings file only tells Gradle where the projects are; a plugin absent from these
    // dependencies would be known but not built into the app. The core is already out of
    // `projects`, so it must not be listed in this build file either.
    expect(used.sort()).toEqual([...projects.keys()].sort())
  })
})

/** The values of an XML property list's top-level dictionary. */
function plist(...path: string[]): Map<string, unknown> {
  const dict = xml(...path).querySelector('plist > dict')!
  const valueOf = (element: Element): unknown => {
    // A property list writes a boolean as an empty element whose tag is the value, so its text
    // would say nothing.
    if (element.tagName === 'true' || element.tagName === 'false') return element.tagName === 'true'
    if (element.tagName === 'array') return [...element.children].map(valueOf)
    // Nested dictionaries are not read, just marked as present; a test that needs a value inside
    // one must extend this.
    if (element.tagName === 'dict') return 'dict'
    return element.textContent?.trim()
  }
  const entries = new Map<string, unknown>()
  const children = [...dict.children]
  // Keys and values alternate as siblings, so child 0 names the value in child 1, child 2 the
  // value in child 3, and so on.
  for (let i = 0; i < children.length; i += 2) entries.set(children[i]!.textContent!, valueOf(children[i + 1]!))
  return entries
}

describe('the iOS project', () => {
  const info = plist('native/ios/App/App/Info.plist')

  it('allows portrait only and no split screen, on iPhone and iPad', () => {
    expect(info.get('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait'])
    expect(info.get('UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ])
    // Requiring the full screen is what opts an iPad app out of split screen.
    expect(info.get('UIRequiresFullScreen')).toBe(true)
  })

  it('starts with the status bar hidden and lets the plugin keep it so', () => {
    expect(info.get('UIStatusBarHidden')).toBe(true)
    // With this key true, iOS asks the view controller on screen about the status bar, which is
    // where a plugin can change it at run time.
    expect(info.get('UIViewControllerBasedStatusBarAppearance')).toBe(true)
  })

  it('carries the app name and a bundle id Apple accepts', () => {
    expect(info.get('CFBundleDisplayName')).toBe(webManifest.name)
    const ids = [
      ...read('native/ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ]
    // Without this, a project file in which the pattern matched nothing would pass the loop below
    // unchecked.
    expect(ids.length).toBeGreaterThan(0)
    for (const [, id] of ids) expect(id).toBe(iosId)
    expect(iosId).toMatch(/^[A-Za-z0-9.-]+$/)
    expect(iosId.replaceAll('-', '_')).toBe(androidId)
  })

  it("links exactly the app's plugins from the root install, and the native runtime of the app's core", () => {
    const spm = read('native/ios/App/CapApp-SPM/Package.swift')
    const paths = [...spm.matchAll(/\.package\(name: "[\w-]+", path: "([^"]+)"\)/g)].map(([, path]) =>
      resolve(nativeDir, 'ios/App/CapApp-SPM', path!),
    )
    expect(paths.map(packageOf).sort()).toEqual(expectedPlugins)
    for (const dir of paths) expect(existsSync(join(dir, 'Package.swift')), dir).toBe(true)
    // The Swift runtime is pinned to an exact version, so raising the core in the root lock file
    // alone fails here until the Swift package follows.
    const runtime = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(spm)?.[1]
    expect(runtime).toBe(json<Lock>('package-lock.json').packages['node_modules/@capacitor/core']?.version)
  })
})

const png = (...path: string[]) => new Uint8Array(readFileSync(join(repoRoot, ...path)))

/** The mean difference per channel between two pictures, the first shrunk by whole steps to the second's size. */
function difference(large: RgbaRaster, small: RgbaRaster): number {
  // The larger picture must come first, its width a whole multiple of the other's, and both need
  // the same proportions, since rows use this step too. Going from 1024 to 512 the step is 2 and
  // each small pixel is held against the mean of four; at equal sizes it is 1 and pixels compare
  // directly.
  const step = large.width / small.width
  let total = 0
  for (let y = 0; y < small.height; y++) {
    for (let x = 0; x < small.width; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0
        for (let dy = 0; dy < step; dy++) {
          // The index is row times width plus column, times four channels. With a step of 2, the
          // small pixel at x = 1, y = 0 gathers columns 2 and 3 of rows 0 and 1.
          for (let dx = 0; dx < step; dx++) sum += large.rgba[((y * step + dy) * large.width + x * step + dx) * 4 + c]!
        }
        total += Math.abs(sum / step ** 2 - small.rgba[(y * small.width + x) * 4 + c]!)
      }
    }
  }
  return total / (small.width * small.height * 4)
}

describe("the shells' icons", () => {
  const res = 'native/android/app/src/main/res'
  // Pixels per dp: at hdpi a launcher icon of 48 dp is 72 pixels wide and an adaptive layer of 108
  // dp is 162.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

  it.each(Object.entries(densities))(
    'Android %s: launcher icons of 48 dp, adaptive layers of 108 dp',
    (density, scale) => {
      const size = (name: string) => readPng(png(res, `mipmap-${density}`, `${name}.png`))
      for (const name of ['ic_launcher', 'ic_launcher_round'])
        expect(size(name)).toEqual({ width: 48 * scale, height: 48 * scale })
      for (const name of ['ic_launcher_foreground', 'ic_launcher_background']) {
        expect(size(name)).toEqual({ width: 108 * scale, height: 108 * scale })
      }
    },
  )

  it('Android: the adaptive icon is built from the two layers', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(res, 'mipmap-anydpi-v26', `${name}.xml`).documentElement
      const layer = (tag: string) =>
        icon.getElementsByTagName(tag)[0]?.getAttributeNS('http://schemas.android.com/apk/res/android', 'drawable')
      expect([layer('background'), layer('foreground')]).toEqual([
        '@mipmap/ic_launcher_background',
        '@mipmap/ic_launcher_foreground',
      ])
    }
  })

  it('are the web icons: the same picture at the same sizes, and an opaque one for the App Store', () => {
    const web = (name: string) => readPngPixels(png('app/public/assets/icons', name))
    const android = readPngPixels(png(res, 'mipmap-xxxhdpi/ic_launcher.png'))
    expect(difference(android, web('icon_192.png'))).toBeLessThan(1)
    const ios = readPngPixels(png('native/ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'))
    // The App Store refuses an app icon with an alpha channel, so the file must lack the channel,
    // not merely be opaque in its pixels.
    expect([ios.width, ios.height, ios.hasAlpha]).toEqual([1024, 1024, false])
    expect(difference(ios, web('icon_maskable_512.png'))).toBeLessThan(2)
  })
})

/** Whether a Node version satisfies an engines range of the forms the lock files use (>=, ^, x.*, a bare major). */
function admits(range: string, version: string): boolean {
  // A `*` becomes NaN, which later matches any number, and parts not written are left out: `6.*`
  // gives [6, NaN] and `18` gives [18].
  const parse = (text: string) =>
    text
      .replace(/^v/, '')
      .split('.')
      .map((part) => (part === '*' ? NaN : Number(part)))
  // The version must have all three parts; only the range may be shorter.
  const [major, minor, patch] = parse(version) as [number, number, number]
  // Negative when the version is below `other`, zero when equal. Missing parts count as 0, so
  // `>=20.19` meets 20.19.0 exactly, and a wildcard ends the comparison as equal.
  const compare = (other: number[]) => {
    for (const [mine, theirs] of [major, minor, patch].map((mine, i) => [mine, other[i] ?? 0] as const)) {
      if (Number.isNaN(theirs)) return 0
      if (mine !== theirs) return mine - theirs
    }
    return 0
  }
  // One alternative between `||` is enough, but within it every comparator must hold. The space
  // after an operator is closed up first: `>= 10.*` would otherwise split in two and leave `10.*`
  // as an exact match, which 20.19.0 fails.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|\^)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => {
        if (comparator.startsWith('>=')) return compare(parse(comparator.slice(2))) >= 0
        if (comparator.startsWith('^')) {
          const floor = parse(comparator.slice(1))
          // Same major and not below the floor: 20.19.0 passes `^20.19.0`, but against `^20.20.0`
          // the minors give 19 - 20 = -1.
          return major === floor[0] && compare(floor) >= 0
        }
        const exact = parse(comparator)
        // Only the parts written are compared, so a bare `20` admits 20.19.0.
        return exact.every((part, i) => Number.isNaN(part) || part === [major, minor, patch][i])
      }),
  )
}

describe('the default install', () => {
  const rootLock = json<Lock>('package-lock.json')
  const nativeLock = json<Lock>('native/package-lock.json')

  it('holds no native tooling, and every package in it runs on the lowest Node the README names', () => {
    // Strips the operator, so a floor of `>=20.19` leaves `20.19`; the `.0` added below makes up
    // the three parts `admits` needs.
    const lowest = json<{ engines: { node: string } }>('package.json').engines.node.replace(/^>=\s*/, '')
    const names = Object.keys(rootLock.packages)
    for (const tool of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      // Matching the end of the path also finds copies nested under another package.
      expect(names.filter((name) => name.endsWith(`node_modules/${tool}`))).toEqual([])
    }
    // Packages that state no Node range count as fitting.
    const refused = Object.entries(rootLock.packages)
      .filter(([, entry]) => entry.engines?.node && !admits(entry.engines.node, `${lowest}.0`))
      .map(([name, entry]) => `${name} wants Node ${entry.engines!.node}`)
    expect(refused).toEqual([])
  })

  it("has one Capacitor core, of the platforms' major and minor version", () => {
    const cores = Object.keys(rootLock.packages).filter((name) => name.endsWith('node_modules/@capacitor/core'))
    expect(cores).toEqual(['node_modules/@capacitor/core'])
    // Keeps the first two parts, `7.4.2` becoming `7.4`, so patch versions may differ. A platform
    // missing from the native lock stays undefined and fails the comparison.
    const minor = (version: string | undefined) => version?.split('.').slice(0, 2).join('.')
    const core = minor(rootLock.packages['node_modules/@capacitor/core']!.version)
    for (const platform of ['android', 'ios', 'cli']) {
      expect(minor(nativeLock.packages[`node_modules/@capacitor/${platform}`]?.version), platform).toBe(core)
    }
    // The platforms resolve the core from the root install, never a copy of their own.
    expect(Object.keys(nativeLock.packages).filter((name) => name.endsWith('@capacitor/core'))).toEqual([])
  })

  it.each([
    ['>=20.19', '20.19.0', true],
    ['>=22.0.0', '20.19.0', false],
    ['^20.19.0 || >=22.12.0', '20.19.0', true],
    ['^20.20.0 || >=22.12.0', '20.19.0', false],
    ['18 || 20 || >=22', '20.19.0', true],
    ['6.* || 8.* || >= 10.*', '20.19.0', true],
    ['^18.18.0 || ^20.9.0 || >=21.1.0', '20.19.0', true],
    ['>=v12.22.7', '20.19.0', true],
  ])('reads the engines range %j for Node %s as %s', (range, version, expected) => {
    expect(admits(range, version)).toBe(expected)
  })
})
