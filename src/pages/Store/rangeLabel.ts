// The date range beside the live list's sort: about a month back from today.

/** 30.4 days. */
export const RANGE_MS = 2_626_560_000

const padZero = (n: number) => String(n).padStart(2, '0')

/** "MM/DD" of an instant in the phone's time. */
export function formmaterTimeTwo(at: number): string {
  const d = new Date(at)
  return `${padZero(d.getMonth() + 1)}/${padZero(d.getDate())}`
}

export function rangeLabel(now: number): string {
  return `${formmaterTimeTwo(now - RANGE_MS)}至${formmaterTimeTwo(now)}`
}
