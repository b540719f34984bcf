/*
 * Drives the paging list with synthetic pointer and wheel events under a faked clock and reads the
 * outcome from its emitted events and the cells in the page. A helper mounts the list with cells
 * 700 px high and hands back functions that swipe, collect the reported offsets and list the drawn
 * cells. Turns are animated, so a test moves the clock on by 250 ms before it expects the resting
 * offset. Redrawn cells also need a tick of Vue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PagingList from './PagingList.vue'
import type { ListScroll } from './types'

const H = 700

function list(props: Record<string, unknown> = {}) {
  const taps: number[] = []
  const w = mount(PagingList, {
    props: { count: 10, cellHeight: H, endDistance: H + 46, ...props },
    slots: {
      cell: ({ index }: { index: number }) => h('button', { class: 'cell', 'data-i': index, onClick: () => taps.push(index) }, String(index)),
      header: () => h('i', { class: 'head' }),
    },
    attachTo: document.body,
  })
  const el = w.element as HTMLElement
  // `extra` is spread last, so a test can override the touch defaults and make the same event a
  // mouse's.
  const fire = (type: string, y: number, extra: Record<string, unknown> = {}) =>
    el.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true, ...extra }))
  /** A finger from `from` to `to`, taking `ms`. */
  const swipe = async (from: number, to: number, ms = 300) => {
    fire('pointerdown', from)
    // The clock moves before each of four even steps, which gives the drag a speed: 600 to 100 in
    // 300 ms passes 475, 350, 225 and 100, 75 ms apart.
    for (let i = 1; i <= 4; i++) {
      vi.advanceTimersByTime(ms / 4)
      fire('pointermove', from + ((to - from) * i) / 4)
    }
    fire('pointerup', to)
    await nextTick()
  }
  const scrolls = () => (w.emitted('scroll') ?? []).map(([s]) => s as ListScroll)
  // Offsets reported with `dragging` false: one for each time the list came to rest, in order.
  const rests = () => scrolls().filter((s) => !s.dragging).map((s) => s.offset)
  const drawn = () => w.findAll('.cell').map((c) => Number(c.attributes('data-i')))
  return { w, el, fire, swipe, scrolls, rests, drawn, taps }
}

beforeEach(() => {
  // Just the timers and the date are faked; animation frames and `performance` stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PagingList', () => {
  it('turns one cell per swipe, reporting drags and then the rest', async () => {
    const l = list()
    expect(l.drawn()).toEqual([0, 1, 2])
    await l.swipe(600, 100)
    expect(l.scrolls().map((s) => s.dragging)).toEqual([true, true, true, true])
    expect(l.scrolls().at(-1)).toEqual({ offset: 500, dragging: true })
    // At rest once the move has run its time.
    vi.advanceTimersByTime(250)
    expect(l.rests()).toEqual([H])
    await nextTick()
    expect(l.drawn()).toEqual([0, 1, 2, 3])
    // A slow short drag comes back; a drag down goes back one.
    await l.swipe(400, 350, 1000)
    vi.advanceTimersByTime(250)
    await l.swipe(100, 600)
    vi.advanceTimersByTime(250)
    // The 50 px drag over a second (0.05 px/ms) is neither long nor fast, so the list rests at 700
    // again; the 500 px drag down then goes back to 0.
    expect(l.rests()).toEqual([H, H, 0])
  })

  it('takes the mouse as a finger, and the click that ends a drag is no tap', async () => {
    const l = list()
    await l.swipe(600, 100)
    // The click a browser sends after a drag's release; it must not reach `taps`.
    l.el.querySelector<HTMLElement>('.cell')!.click()
    vi.advanceTimersByTime(250)
    l.fire('pointerdown', 300, { pointerType: 'mouse', button: 0 })
    l.fire('pointermove', 200, { pointerType: 'mouse' })
    l.fire('pointerup', 100, { pointerType: 'mouse' })
    vi.advanceTimersByTime(250)
    expect(l.rests()).toEqual([H, 2 * H])
    l.el.querySelector<HTMLElement>('.cell')!.click()
    // A plain tap stays a tap.
    await nextTick()
    l.fire('pointerdown', 300)
    l.fire('pointerup', 302)
    // The list now rests on cell 2 and has redrawn, so the first cell in the page is 1. A lone 1
    // in `taps` shows that both clicks after drags were swallowed, while a 2 px wobble still
    // counts as a tap.
    l.el.querySelector<HTMLElement>('.cell')!.click()
    expect(l.taps).toEqual([1])
  })

  it('turns one cell per wheel burst', () => {
    const l = list()
    const wheel = (deltaY: number) => l.el.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }))
    wheel(30)
    vi.advanceTimersByTime(50)
    wheel(80)
    vi.advanceTimersByTime(50)
    // Three events 50 ms apart are one burst and turn one cell; after 300 ms of quiet the next
    // event starts a new burst, here backwards.
    wheel(80)
    vi.advanceTimersByTime(300)
    wheel(-40)
    vi.advanceTimersByTime(300)
    expect(l.rests()).toEqual([H, 0])
  })

  it('tells when its end is near, and moves to a cell when asked', async () => {
    const l = list({ count: 4 })
    l.w.vm.scrollToCell(1, false)
    // With `endDistance` 746, cell 1 leaves 2800 - 1400 = 1400 px below the view, too much; cell 2
    // leaves 700 and is near.
    expect(l.w.emitted('nearEnd')).toBeUndefined()
    l.w.vm.scrollToCell(2, false)
    expect(l.w.emitted('nearEnd')).toHaveLength(1)
    l.w.vm.scrollToCell(40, true)
    // Cell 40 is held to the last one, 3. The move is animated, so no new rest is reported until
    // the clock runs.
    expect(l.rests()).toEqual([H, 2 * H])
    vi.advanceTimersByTime(250)
    expect(l.rests()).toEqual([H, 2 * H, 3 * H])
    expect(l.w.emitted('nearEnd')).toHaveLength(2)
  })

  it('opens its header when pulled down at the first cell and holds it while refreshing', async () => {
    const l = list({ refreshing: true })
    await l.swipe(100, 140)
    vi.advanceTimersByTime(250)
    // Not far enough: it closes again without a refresh.
    expect(l.w.emitted('pulling')).toHaveLength(1)
    expect(l.w.emitted('refresh')).toBeUndefined()
    expect(l.rests()).toEqual([0])
    // A 300 px pull is enough where 40 px was not. As `refreshing` is already true, the list rests
    // at -60 with the header open until the prop turns false.
    await l.swipe(100, 400)
    vi.advanceTimersByTime(250)
    expect(l.w.emitted('refresh')).toHaveLength(1)
    expect(l.rests()).toEqual([0, -60])
    await l.w.setProps({ refreshing: false })
    vi.advanceTimersByTime(250)
    expect(l.rests()).toEqual([0, -60, 0])
    // Away from the first cell a drag down only goes back.
    l.w.vm.scrollToCell(3, false)
    await l.swipe(100, 600)
    // Still the two pulls from the first cell; this drag added none.
    expect(l.w.emitted('pulling')).toHaveLength(2)
  })
})
