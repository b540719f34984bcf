/*
 * Checks when prefetchWhenDrawn lets its task run, using pictures with a fixed place and loading
 * state and idle callbacks held in a list. The task needs a frame, then an idle callback that
 * looks at the pictures; if some in view are still loading, it also needs their load or error
 * events and a second idle callback. Taking a callback off the list and calling it plays one idle
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchWhenDrawn } from './idle'

/** A picture placed on screen (or beside it), still on its way unless `complete`. */
function picture({ top = 0, complete = false } = {}) {
  const img = document.createElement('img')
  img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100 }) as DOMRect
  Object.defineProperty(img, 'complete', { value: complete })
  document.body.appendChild(img)
  return img
}

/** Idle callbacks run when the test says so. */
function idleOnDemand() {
  const waiting: (() => void)[] = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => waiting.push(fn))
  return waiting
}

const frame = () => new Promise((r) => requestAnimationFrame(r))

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  // This property is defined straight on navigator, which unstubbing globals does not undo; the
  // test makes it configurable so that it can be deleted.
  Reflect.deleteProperty(navigator, 'connection')
})

describe('prefetchWhenDrawn', () => {
  it('runs when idle once the pictures in view have come or failed, not before', async () => {
    const idle = idleOnDemand()
    const loading = picture()
    const failing = picture({ top: 300 })
    // It lies below the window and never fires load or error, so the task would never run if it
    // were waited for.
    picture({ top: 5000 })
    picture({ complete: true })
    const task = vi.fn()
    prefetchWhenDrawn(task)
    // The pictures are looked at once the frame is drawn and the page is idle.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    idle.shift()!()
    loading.dispatchEvent(new Event('load'))
    // One of two pictures has come; the second idle callback is asked for only when both have
    // settled.
    await frame()
    expect(idle).toHaveLength(0)
    failing.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(task).not.toHaveBeenCalled()
    idle.shift()!()
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs at the first idle moment after the frame when no picture in view is on its way', async () => {
    const idle = idleOnDemand()
    picture({ complete: true })
    const task = vi.fn()
    prefetchWhenDrawn(task)
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(task).not.toHaveBeenCalled()
    idle.shift()!()
    expect(task).toHaveBeenCalledOnce()
  })

  it('never runs when the browser asks to save data', async () => {
    const idle = idleOnDemand()
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    prefetchWhenDrawn(vi.fn())
    await frame()
    await frame()
    expect(idle).toHaveLength(0)
  })
})
