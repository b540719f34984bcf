// How a course video's length and a student's progress in it are written.

/** Whole minutes, ":" and the seconds in two digits: 65 → "1:05", 3725 → "62:05"; no length → "0:00". */
export function lengthText(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

export interface Progress {
  /** 1 once watched to the end. */
  status?: unknown
  /** The furthest position reached, in seconds. */
  maxLookTime?: unknown
  /** The length in seconds. */
  timeLen?: unknown
}

/**
 * How much of a course is watched, to two decimals: 1 once watched to the end, else the
 * furthest position over the length (not capped: a position past the length gives more
 * than 1); 0 while the length is unknown.
 */
export function watchedRatio(p: Progress): number {
  if (Number(p.status) === 1) return 1
  const len = Number(p.timeLen)
  const max = Number(p.maxLookTime)
  if (!(len > 0) || !Number.isFinite(max)) return 0
  return Math.round((max / len) * 100) / 100
}

/** The ratio as a whole percent: 0.32 → 32. */
export function percentOf(ratio: number): number {
  return Math.round(ratio * 100)
}
