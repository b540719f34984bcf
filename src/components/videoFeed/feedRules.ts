// The feed's small rules: which cell a resting list shows, the time texts, the room kept for
// the bottom bar, and the name of each cell's player.

/**
 * The cell a list at rest at `offset` shows. The offset is divided by the cell height itself:
 * a divisor even 1 px larger lags one cell behind from about the 400th cell of a 798 px list
 * on, and the endless recommended feed gets there.
 */
export function cellAt(offset: number, cellHeight: number): number {
  return cellHeight > 0 ? Math.round(Math.abs(offset) / cellHeight) : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** A length in whole seconds as MM:SS; 100 minutes or more show all their digits. */
export function lengthText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds) || 0)
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/**
 * The played time as MM:SS: below a minute the seconds rounded, from a minute on the whole
 * minutes and seconds cut; a rounding that reaches 60 seconds shows as the next minute.
 */
export function clockText(seconds: number): string {
  const s = Math.max(0, Number(seconds) || 0)
  return s < 60 ? lengthText(Math.round(s)) : lengthText(Math.floor(s))
}

/** Phones of this model keep the short bottom offset on iOS: they have no home indicator. */
const SHORT_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

/** px kept under the cells for the bottom bar, and whether the iOS strip follows the bar. */
export function bottomRoom(platform: string, model: string): { deleteHeight: number; isPlatform: boolean } {
  const tall = platform === 'ios' && !SHORT_IPHONES.includes(model)
  return tall ? { deleteHeight: 64, isPlatform: true } : { deleteHeight: 46, isPlatform: false }
}

/**
 * The saved-file feeds' room under the cells: none without a bar; with the bar 49 px, or 64 px
 * on iOS phones but the four short models. The iOS strip follows the bar on every iOS phone.
 */
export function savedFeedRoom(platform: string, model: string, withBar: boolean): { deleteHeight: number; isPlatform: boolean } {
  const ios = platform === 'ios'
  if (!withBar) return { deleteHeight: 0, isPlatform: ios }
  return { deleteHeight: ios && !SHORT_IPHONES.includes(model) ? 64 : 49, isPlatform: ios }
}

/** A length as minutes, ":" and seconds without leading zeros: 75 → "1:15". */
export function minutesText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds) || 0)
  return `${Math.floor(s / 60)}:${s % 60}`
}

/** Seconds of a "m:s" text; 0 for anything else. */
export function secondsOf(text: string): number {
  const m = /^(\d+):(\d+)$/.exec(text)
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0
}

/**
 * The player id of the cell at `index`. The video's own key alone is not enough: a feed that
 * starts over holds one video twice, even side by side, and each cell drives its own element.
 */
export function playerKey(item: { _id: string }, index: number): string {
  return `${item._id}@${index}`
}

/** A yes/no field of the service: true or 1 is set; false, 0 and a missing field are not. */
export function isOn(flag: unknown): boolean {
  return !!flag && flag !== '0'
}
