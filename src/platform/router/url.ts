/*
 * Translates between address texts and the route and query the stack works with. Parsing splits
 * before it decodes and formatting encodes keys and values, so a separator inside a value survives
 * the round trip.
 */
import type { Query, QueryInput } from './types'

/** Resolves "/pages/a/a", "pages/a/a" and "../a/a" (relative to `from`) to "pages/a/a". */
export function resolveRoute(path: string, from: string | null): string {
  let p = path.trim()
  if (p.startsWith('/')) return normalise(p.slice(1).split('/'))
  if (p.startsWith('./') || p.startsWith('../')) {
    // Drops the page's own name, as a relative path starts from its folder.
    const base = from ? from.split('/').slice(0, -1) : []
    return normalise([...base, ...p.split('/')])
  }
  return normalise(p.split('/'))
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const s of parts) {
    if (s === '' || s === '.') continue
    // At the root there is nothing left to pop, so extra steps up are ignored: "../../../x/x" from
    // pages/a/a gives "x/x".
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw; the raw text is kept.
    return text
  }
}

/** Splits "route?a=1&b=2"; each pair is split at its first "=". */
export function parseUrl(url: string, from: string | null): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      // A repeated key keeps its last value.
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: resolveRoute(path, from), query }
}

export function formatUrl(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** A caller's query as the texts a page receives. */
export function queryTexts(query: QueryInput | undefined): Query {
  const out: Query = {}
  if (query) for (const [k, v] of Object.entries(query)) if (v !== undefined) out[k] = String(v)
  return out
}
