/*
 * Mounts a feed video under a player id, commands it through the context for that id, and reads
 * the outcome off the video element. The sound cases replace the element's play() with a mock, so
 * the error it rejects with decides the path taken through playWithSound. A refusal is module
 * state in sound.ts plus listeners on the shared document, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedVideo from './FeedVideo.vue'
import { createVideoContext } from './players'
import { resetSound, soundRefused } from './sound'

function cell(props: { playerId: string; muted: boolean }) {
  const w = mount(FeedVideo, { props: { src: '/files/media/a.mp4', ...props }, attachTo: document.body })
  return { w, el: w.find('video').element as HTMLVideoElement }
}

/** The browser's autoplay rule: an unmuted start is refused until `allowed`. */
function autoplayRule(el: HTMLVideoElement) {
  let allowed = false
  const play = vi.spyOn(el, 'play').mockImplementation(() => {
    // Both flags are read at call time, so one spy can refuse the first start and accept the muted
    // retry. playWithSound retries for a DOMException of this name and rethrows others.
    if (!el.muted && !allowed) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    return Promise.resolve()
  })
  return { play, allow: () => (allowed = true) }
}

afterEach(() => {
  resetSound()
  // Emptying the body unmounts no component, so the tests use distinct player ids.
  document.body.innerHTML = ''
})

describe('feed players by id', () => {
  it('is a looping inline video loading ahead, commanded through its id only while it is there', async () => {
    const { w, el } = cell({ playerId: 'v1-0', muted: true })
    expect(el.id).toBe('v1-0')
    expect([el.loop, el.getAttribute('preload'), el.hasAttribute('playsinline'), el.controls, el.autoplay]).toEqual([true, 'auto', true, false, false])
    expect(el.getAttribute('src')).toBe('/files/media/a.mp4')
    const ctx = createVideoContext('v1-0')
    ctx.seek(3.5)
    expect(el.currentTime).toBe(3.5)
    ctx.play()
    await vi.waitFor(() => expect(el.paused).toBe(false))
    ctx.pause()
    expect(el.paused).toBe(true)
    w.unmount()
    // Gone: commands do nothing, and the element let go of its file.
    expect(() => ['play', 'pause'].forEach((c) => ctx[c as 'play' | 'pause']())).not.toThrow()
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('follows the muting the page asks for', async () => {
    const { w, el } = cell({ playerId: 'v2-1', muted: true })
    expect(el.muted).toBe(true)
    await w.setProps({ muted: false })
    expect(el.muted).toBe(false)
  })

  it('plays muted when the browser refuses sound, and is heard from the next gesture on', async () => {
    const { w, el } = cell({ playerId: 'v3-0', muted: false })
    const rule = autoplayRule(el)
    createVideoContext('v3-0').play()
    // Two calls: the unmuted start is rejected, then playWithSound mutes the element and starts it
    // again.
    await vi.waitFor(() => expect(rule.play).toHaveBeenCalledTimes(2))
    expect(el.muted).toBe(true)
    expect(soundRefused()).toBe(true)
    // Asking for sound while it is refused keeps it muted, so the browser does not stop it.
    await w.setProps({ muted: true })
    await w.setProps({ muted: false })
    expect(el.muted).toBe(true)
    rule.allow()
    // The refusal put capturing listeners on the document, so an event on the body reaches them.
    // onGesture clears the refusal before the callback in players.ts unmutes the players that want
    // sound.
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }))
    await nextTick()
    expect(el.muted).toBe(false)
    expect(soundRefused()).toBe(false)
  })

  it('takes a pause that interrupts a start for no refusal', async () => {
    const { el } = cell({ playerId: 'v4-0', muted: false })
    // playWithSound rethrows an AbortError and playAllowingSound swallows it, so neither the mute
    // nor the refusal happens.
    vi.spyOn(el, 'play').mockRejectedValue(new DOMException('interrupted', 'AbortError'))
    createVideoContext('v4-0').play()
    await vi.waitFor(() => expect(el.play).toHaveBeenCalled())
    await nextTick()
    expect([el.muted, soundRefused()]).toEqual([false, false])
  })
})
