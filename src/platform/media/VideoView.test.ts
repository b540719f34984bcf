/*
 * Mounts the video view and plays the browser's part by dispatching media events on its element,
 * then checks the element's state and what the view emits. The start position is followed through
 * loading, repeated metadata and a change of source. Further tests cover pause and end, the
 * controls the view exposes, playing without permission for sound, and taking over an element that
 * began loading earlier. Since the faked media does not advance by itself, a helper sets the time
 * and fires the event together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoView from './VideoView.vue'
import { videosMade } from '@/test/videosMade'
import { loadVideoAhead } from './loadAhead'
import type { VideoControl } from './types'
import { resetSound } from './sound'

function played(props: Record<string, unknown>) {
  const w = mount(VideoView, { props: { src: '/files/media/course.mp4', ...props }, attachTo: document.body })
  const el = w.find('video').element as HTMLVideoElement
  // Setting `currentTime` alone need not tell the view anything, so the matching event is fired by
  // hand.
  const at = (seconds: number, event = 'timeupdate') => {
    el.currentTime = seconds
    el.dispatchEvent(new Event(event))
  }
  // The positions the view reported, in order; an empty list when it emitted none.
  return { w, el, at, times: () => (w.emitted('timeupdate') ?? []).map(([e]) => (e as { currentTime: number }).currentTime) }
}

afterEach(() => {
  vi.restoreAllMocks()
  // The sound state is kept outside the view and outlives it, so one test's muted playback would
  // otherwise carry over to the next.
  resetSound()
})

describe('VideoView', () => {
  it('plays its source inline with its own controls and starts at the start position once the length is known', async () => {
    const { w, el, at, times } = played({ initialTime: 37 })
    expect(el.getAttribute('src')).toBe('/files/media/course.mp4')
    expect(el.controls).toBe(true)
    expect(el.hasAttribute('playsinline')).toBe(true)
    // The element loads at 0 before the start is applied: not where the viewer is.
    at(0)
    // Reporting this 0 would let a page that stores the position overwrite the 37 it asked for.
    expect(times()).toEqual([])
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(37)
    at(38.6)
    expect(times()).toEqual([38.6])
    // Once per source: metadata again (a seek) does not take the viewer back.
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(38.6)
    await w.setProps({ src: '/files/media/other.mp4' })
    expect(el.getAttribute('src')).toBe('/files/media/other.mp4')
    el.dispatchEvent(new Event('loadedmetadata'))
    // A new source counts as a fresh start, so the same `initialTime` is applied again.
    expect(el.currentTime).toBe(37)
    w.unmount()
  })

  it.each([[0], [undefined], [Number.NaN]])('with a start of %s stays at the beginning', (initialTime) => {
    const { w, el, at, times } = played({ initialTime })
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(0)
    at(1.2)
    // With no start to wait for, times are still reported once the length is known.
    expect(times()).toEqual([1.2])
    w.unmount()
  })

  it('reports pause and end, the pause the browser makes at the end as part of the end, and nothing once it is gone, having let go of its file', () => {
    const heard: string[] = []
    const { w, el } = played({ onPause: () => heard.push('pause'), onEnded: () => heard.push('ended') })
    el.dispatchEvent(new Event('pause'))
    // At the end the browser marks the element ended, then fires pause and ended.
    Object.defineProperty(el, 'ended', { value: true, configurable: true })
    el.dispatchEvent(new Event('pause'))
    el.dispatchEvent(new Event('ended'))
    // Three events give two reports: the second pause came with `ended` already true and is left
    // out.
    expect(heard).toEqual(['pause', 'ended'])
    w.unmount()
    el.dispatchEvent(new Event('pause'))
    el.dispatchEvent(new Event('ended'))
    // The same two entries as before: events fired on the element after unmounting add nothing.
    expect(heard).toEqual(['pause', 'ended'])
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('is played, paused and moved by the page that holds it', async () => {
    const { w, el } = played({})
    const control = w.vm as unknown as VideoControl
    await control.play()
    expect(el.paused).toBe(false)
    control.pause()
    expect(el.paused).toBe(true)
    control.seek(12.5)
    expect(el.currentTime).toBe(12.5)
    w.unmount()
  })

  it('refused its sound plays muted and is heard again from the next gesture; any other failure rejects', async () => {
    const { w, el } = played({})
    const control = w.vm as unknown as VideoControl
    // Stands in for a browser's autoplay rule: playing with sound is refused for want of a
    // gesture, playing muted is allowed.
    const play = vi.spyOn(el, 'play').mockImplementation(() =>
      el.muted ? Promise.resolve() : Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
    )
    await control.play()
    // Two calls: the first with sound was refused, the second came after muting.
    expect([play.mock.calls.length, el.muted]).toEqual([2, true])
    // It bubbles up from the body, so a listener higher up, on the document or window, hears it
    // too.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(el.muted).toBe(false)
    play.mockRejectedValue(new DOMException('no file', 'NotSupportedError'))
    await expect(control.play()).rejects.toThrow('no file')
    // The muted fallback belongs to `NotAllowedError`; after another failure the element is not
    // left muted.
    expect(el.muted).toBe(false)
    w.unmount()
  })

  it('when asked plays by itself, in a loop, filling its box without controls; by default it waits and shows the whole picture', () => {
    const { w, el } = played({ autoplay: true, loop: true, fit: 'cover', controls: false })
    expect([el.paused, el.loop, el.controls, el.style.objectFit]).toEqual([false, true, false, 'cover'])
    w.unmount()
    const still = played({})
    expect([still.el.paused, still.el.loop, still.el.style.objectFit]).toEqual([true, false, 'contain'])
    still.w.unmount()
  })

  it.each([
    ['before its length is known', 0],
    ['with its length already known', 1],
  ])('shows the element that began loading its source ahead %s, starts it once at the start position and lets go of it', async (_, readyState) => {
    // Has to come before the loading ahead, so that the element made there is recorded as the
    // first.
    const made = videosMade()
    loadVideoAhead('/files/media/course.mp4')
    const ahead = made[0]!
    // `readyState` is read-only, hence the own property: 0 means nothing is known yet, 1 that the
    // metadata is there.
    Object.defineProperty(ahead, 'readyState', { value: readyState, configurable: true })
    // The source comes after the view, as the page's details do.
    const w = mount(VideoView, { props: { src: '', initialTime: 37 }, attachTo: document.body })
    await w.setProps({ src: '/files/media/course.mp4' })
    expect(w.findAll('video').map((v) => v.element)).toEqual([ahead])
    expect(ahead.controls).toBe(true)
    expect(ahead.getAttribute('src')).toBe('/files/media/course.mp4')
    // With `readyState` 1 the event has already passed and will not come again, so the view must
    // apply the start without it.
    if (readyState === 0) ahead.dispatchEvent(new Event('loadedmetadata'))
    expect(ahead.currentTime).toBe(37)
    ahead.currentTime = 40
    // Metadata after the start was applied must leave the viewer at 40, not take them back to 37.
    ahead.dispatchEvent(new Event('loadedmetadata'))
    ahead.dispatchEvent(new Event('timeupdate'))
    expect(ahead.currentTime).toBe(40)
    expect(w.emitted('timeupdate')).toHaveLength(1)
    w.unmount()
    // Once taken over, the element is the view's to clean up, though the view did not create it.
    expect(ahead.hasAttribute('src')).toBe(false)
  })
})
