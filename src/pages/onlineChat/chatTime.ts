// The chat's time line: the account's last change shown at UTC+8, whatever the phone's zone.

const EIGHT_HOURS_MS = 8 * 3600 * 1000
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/

/** The instant a date-time text names; a text without a zone is the phone's local time. NaN when unreadable. */
export function instantOf(text: unknown): number {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const
  if (!zone) return new Date(...parts).getTime()
  const utc = Date.UTC(...parts)
  if (zone === 'Z') return utc
  const sign = zone[0] === '-' ? -1 : 1
  const [zh, zm] = [Number(zone.slice(1, 3)), Number(zone.slice(-2))]
  return utc - sign * (zh * 60 + zm) * 60_000
}

/** "YYYY-MM-DD HH:MM:SS" at UTC+8; an unreadable time counts as the instant 0. */
export function chatTime(updateDate: unknown): string {
  const at = instantOf(updateDate)
  const shifted = new Date((Number.isFinite(at) ? at : 0) + EIGHT_HOURS_MS)
  return Number.isNaN(shifted.getTime()) ? '1970-01-01 08:00:00' : shifted.toISOString().slice(0, 19).replace('T', ' ')
}
