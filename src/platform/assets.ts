import { settings } from '@/config/settings'

/**
 * Address of a file shipped with the app, given as "static/…" or "/static/…", relative to
 * where the app is served from, so the app works under any sub-path. Full addresses pass.
 */
export function assetUrl(path: string): string {
  if (/^([a-z][a-z\d+.-]*:|\/\/)/i.test(path)) return path
  return import.meta.env.BASE_URL + path.replace(/^\.?\/+/, '')
}

/** A picture on the file host; without a file host set, the app's own copy at the same path. */
export function fileHostUrl(path: string): string {
  return settings.fileHost ? settings.fileHost + path : assetUrl(path)
}

/** A picture on the object-storage host; without that host set, the app's own copy `own`. */
export function ossHostUrl(path: string, own: string): string {
  return settings.ossHost ? settings.ossHost + path : assetUrl(own)
}

/**
 * Starts fetching a picture now, at high priority, ahead of the `<img>` that will show it:
 * the `<img>` then takes the reply already on its way instead of asking once it is drawn.
 */
export function preloadPicture(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  link.onload = link.onerror = () => link.remove()
  document.head.appendChild(link)
}
