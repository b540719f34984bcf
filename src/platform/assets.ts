/**
 * Address of a file shipped with the app, given as "static/…" or "/static/…", relative to
 * where the app is served from, so the app works under any sub-path. Full addresses pass.
 */
export function assetUrl(path: string): string {
  if (/^([a-z][a-z\d+.-]*:|\/\/)/i.test(path)) return path
  return import.meta.env.BASE_URL + path.replace(/^\.?\/+/, '')
}
