import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { readConfig, type AppConfig } from './src/read_config.ts'

/** The hosts the Firebase SDKs the app loads (app, auth, Firestore, analytics) talk to. */
const firebaseHosts = {
  connect: [
    'https://firestore.googleapis.com',
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
  ],
  analyticsConnect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://www.googletagmanager.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
  analyticsScript: ['https://www.googletagmanager.com'],
}

export interface PolicySources {
  /** Origins the page may fetch from besides its own. */
  connect: string[]
  /** Origins scripts may come from besides its own. */
  script: string[]
}

/** What a build's configuration makes the page reach: the emulators it names, or a real project's hosts. */
export function policySources(config: AppConfig): PolicySources {
  const connect: string[] = []
  const script: string[] = []
  if (config.cloud === 'firebase') {
    const emulators = config.firebaseEmulators
    if (emulators) {
      connect.push(...[emulators.auth, emulators.firestore].map(({ host, port }) => `http://${host}:${port}`))
    } else {
      connect.push(...firebaseHosts.connect)
      if (config.firebase.measurementId) {
        connect.push(...firebaseHosts.analyticsConnect)
        script.push(...firebaseHosts.analyticsScript)
      }
    }
  }
  // A reachability probe on another origin is fetched from the page too.
  if (/^https?:\/\//.test(config.reachabilityUrl)) connect.push(new URL(config.reachabilityUrl).origin)
  return { connect: [...new Set(connect)], script }
}

const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g
const inlineStyle = /<style[^>]*>([\s\S]*?)<\/style>/g
const styleAttribute = /<[a-z][^>]*\sstyle="([^"]*)"/gi

function hashes(html: string, pattern: RegExp): string[] {
  const found = [...html.matchAll(pattern)].map((match) => match[1]!).filter((text) => text.length > 0)
  return [...new Set(found)].map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`)
}

/** Style attributes written in the page itself (not set from script) are allowed one by one, by their hash. */
function attributeHashes(html: string): string[] {
  const found = hashes(html, styleAttribute)
  return found.length > 0 ? ["'unsafe-hashes'", ...found] : []
}

/**
 * The page's policy: everything from its own origin, inline code only by the hash of what the page itself
 * carries, nothing evaluated from text. Pictures may also come from any https address (the products page shows
 * the shop's pictures); a picture runs no code.
 */
export function policyFor(sources: PolicySources, html: string): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes(html, inlineScript), ...sources.script],
    'style-src': ["'self'", ...hashes(html, inlineStyle), ...attributeHashes(html)],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...sources.connect],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}

/** The page with its policy in a meta tag right after the charset, before anything the policy governs. */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
  const charset = /<meta charset="[^"]*"\s*\/?>/i
  if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${tag}`)
  return html.replace(/<head>/i, (found) => `${found}\n    ${tag}`)
}

/** Writes the policy into the built page. */
export function contentSecurityPolicy(): Plugin {
  let sources: PolicySources = { connect: [], script: [] }
  return {
    name: 'content-security-policy',
    // The dev server's hot reload runs inline scripts and sockets of its own: the policy is the build's.
    apply: 'build',
    configResolved(resolved) {
      sources = policySources(readConfig({ ...resolved.env, BASE_URL: resolved.base }))
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, policyFor(sources, html)),
    },
  }
}
