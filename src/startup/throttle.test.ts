/*
 * Tests throttle on a fake clock, since it decides by Date.now alone: one helper replays taps at
 * given times, and a separate case checks the receiver, the arguments and the shared last-run
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_000_000)
})
afterEach(() => vi.useRealTimers())

/**
 * Returns the offsets from the start at which the handler really ran; an undefined gap selects the
 * default of 3000 ms.
 */
function tapsAt(times: number[], gap?: number): number[] {
  const start = Date.now()
  const ran: number[] = []
  const wrapped = throttle(() => ran.push(Date.now() - start), gap)
  for (const t of times) {
    vi.setSystemTime(start + t)
    wrapped()
  }
  return ran
}

describe('throttle', () => {
  // Dropped taps do not restart the gap: with 2000 ms, the tap at 1000 is dropped, yet 2100 runs
  // because it is measured from 0.
  it.each([
    ['the default gap drops taps up to and including 3000 ms', [0, 1000, 2999, 3000, 3001], undefined, [0, 3001]],
    ['a 2000 ms gap', [0, 1000, 2100, 2500], 2000, [0, 2100]],
    ['a gap of 0 still drops a tap at the same moment', [0, 0, 1], 0, [0, 1]],
  ])('%s', (_, taps, gap, ran) => {
    expect(tapsAt(taps, gap)).toEqual(ran)
  })

  it('passes the receiver and all arguments, and the wrapper is shared by every page instance', () => {
    const seen: unknown[] = []
    const handler = throttle(function (this: { name: string }, a: number, b: string) {
      seen.push([this.name, a, b])
    }, 2000)
    const first = { name: 'first', tap: handler }
    const reopened = { name: 'reopened', tap: handler }
    first.tap(1, 'x')
    vi.advanceTimersByTime(500)
    reopened.tap(2, 'y') // the same page opened again within the gap
    expect(seen).toEqual([['first', 1, 'x']])
  })
})
