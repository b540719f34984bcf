/*
 * Checks the keyboard's height and its change reports against a fake visual viewport. The viewport
 * has to be stubbed before subscribing, because the listener is attached to the one found at that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboardHeight, onKeyboardHeightChange } from './keyboard'

/** A visual viewport as a phone browser has one, shrunk by the keyboard when it is up. */
function viewport() {
  const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
  vi.stubGlobal('visualViewport', vv)
  return {
    keyboard(px: number) {
      vv.height = window.innerHeight - px
      vv.dispatchEvent(new Event('resize'))
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('keyboard height', () => {
  it('is what the visual viewport no longer covers, and reports each change once', () => {
    const vv = viewport()
    const heard: number[] = []
    const stop = onKeyboardHeightChange((h) => heard.push(h))
    expect(keyboardHeight()).toBe(0)
    vv.keyboard(300)
    vv.keyboard(300)
    expect(keyboardHeight()).toBe(300)
    vv.keyboard(0)
    stop()
    vv.keyboard(250)
    // The starting 0 is not reported, the second 300 equals the last height heard, and 250 comes
    // after stop(), which leaves 300 and 0.
    expect(heard).toEqual([300, 0])
  })

  it('is 0 where there is no visual viewport: the bar stays at the bottom', () => {
    vi.stubGlobal('visualViewport', undefined)
    expect(keyboardHeight()).toBe(0)
    expect(() => onKeyboardHeightChange(() => undefined)()).not.toThrow()
  })
})
