/*
 * Checks the single waiting slot for a video loading ahead: who gets the element, what replaces it
 * and when it expires. An element counts as stopped once its `src` attribute is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { videosMade } from '@/test/videosMade'
import { loadVideoAhead, takeVideoAhead } from './loadAhead'

const CLIP = '/files/media/course.mp4'
const OTHER = '/files/media/other.mp4'

afterEach(() => {
  // The slot is module state and outlives a test. Taking empties it and clears its timer, which
  // has to happen before the real timers return.
  takeVideoAhead(CLIP)
  takeVideoAhead(OTHER)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loadVideoAhead', () => {
  it('loads the file in an element of its own, handed once to the view asking for that file', () => {
    loadVideoAhead(CLIP)
    // Asking for another file must leave the waiting one in place.
    expect(takeVideoAhead(OTHER)).toBeNull()
    const ahead = takeVideoAhead(CLIP)!
    expect(ahead.video.getAttribute('src')).toBe(CLIP)
    expect(ahead.video.preload).toBe('metadata')
    expect(takeVideoAhead(CLIP)).toBeNull()
    ahead.detach()
    expect(ahead.video.hasAttribute('src')).toBe(false)
  })

  it('keeps one: the same file twice loads once, another file stops the first, one not taken in 10 s stops', () => {
    vi.useFakeTimers()
    const made = videosMade()
    loadVideoAhead(CLIP)
    loadVideoAhead(CLIP)
    loadVideoAhead(OTHER)
    // Three calls made two elements, as the repeated file was already waiting.
    expect(made).toHaveLength(2)
    expect(made[0]!.hasAttribute('src')).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(made[1]!.hasAttribute('src')).toBe(false)
    expect(takeVideoAhead(OTHER)).toBeNull()
    // Taken in time, it is the view's: the wait's end no longer stops it.
    loadVideoAhead(CLIP)
    // One millisecond short of the limit, so the element can still be taken.
    vi.advanceTimersByTime(9_999)
    const taken = takeVideoAhead(CLIP)!.video
    vi.advanceTimersByTime(10_000)
    expect(taken.getAttribute('src')).toBe(CLIP)
  })
})
