// How the live's figures are written on the page.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY/MM/DD hh:mm:ss" in the phone's time. */
export function updateTime(at: Date): string {
  return `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * A price text split for its two sizes: up to and including the first "." (large), and the
 * rest (small); without "." all of it is small. Null for a missing price.
 */
export function priceParts(price: unknown): { large: string; small: string } | null {
  if (price === undefined || price === null || price === '') return null
  const text = String(price)
  const dot = text.indexOf('.')
  return dot < 0 ? { large: '', small: text } : { large: text.slice(0, dot + 1), small: text.slice(dot + 1) }
}

const SHARE = /^\s*(\d+(?:\.\d+)?)\s*%?\s*$/

/**
 * A share in per cent as a bar may be drawn with: a number, or a text of digits with or
 * without "%", held to 0–100. Anything else is no share at all, so no service text ever
 * reaches a style.
 */
export function shareOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && SHARE.test(value) ? Number(SHARE.exec(value)![1]) : NaN
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : null
}
