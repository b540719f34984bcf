/** The exam's time: 90 minutes. */
export const EXAM_SECONDS = 5400

/** Whole seconds from `now` to the deadline, 0 once it has passed; both in ms. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n))

/** Minutes and seconds as the bar shows them: "90:00", "01:05", "00:00". */
export function clockText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`
}
