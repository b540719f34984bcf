/*
 * Checks the paging list against a fake service whose replies the tests give by hand, so each test
 * decides the order in which pages, failures and late replies arrive. `list` builds the fake and
 * the list together; a test calls `reload` or `next`, answers the matching entry of `asked`, then
 * looks at the refs and at the pages that were requested. Entries stay in `asked` in call order,
 * so an index names one request for the whole test.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type Page, type PagedListOptions } from './pagedList'

/** A service whose pages the test answers by hand, in any order. */
function service<K = void>() {
  const asked: { page: number; key: K; answer: (p: Partial<Page<string>>) => Promise<void>; fail: () => Promise<void> }[] = []
  const load = (page: number, key: K) =>
    new Promise<Page<string>>((resolve, reject) => {
      // Awaiting an answer gives the `await load(...)` inside the list its turn first, so
      // assertions on the next line already see the reply applied or dropped.
      const settle = async (fn: () => void) => {
        fn()
        await Promise.resolve()
        await Promise.resolve()
      }
      // The promise executor runs synchronously, so the request is in `asked` as soon as `reload`
      // or `next` returns, before anything is awaited.
      asked.push({
        page,
        key,
        answer: (p) => settle(() => resolve({ items: [], ...p })),
        fail: () => settle(() => reject(new Error('HTTP 500'))),
      })
    })
  // Without a key the entry is the bare number, 2; with one it is joined to it, 'goods2'.
  return { asked, load, pages: () => asked.map((a) => (a.key === undefined ? a.page : `${String(a.key)}${a.page}`)) }
}

const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`)

function list<K = void>(options: Partial<PagedListOptions> = {}) {
  const s = service<K>()
  const onEnd = vi.fn()
  const l = usePagedList<string, K>(s.load, { endBy: 'total', pageSize: 2, onEnd, ...options })
  return { s, l, onEnd }
}

describe('usePagedList', () => {
  // With two rows a page and a total of 5, pages 1 and 2 cover 2 and 4 entries, so more follow;
  // page 3 reaches 6 and ends the list. Ending by an empty page costs one request more, the
  // fourth.
  it.each([
    ['total', { endBy: 'total' }, (p: number) => ({ items: rows(p), total: 5 })],
    ['total, kept from an earlier page', { endBy: 'total' }, (p: number) => ({ items: rows(p), total: p === 1 ? 5 : undefined })],
    ['hasNextPage', { endBy: 'hasNextPage' }, (p: number) => ({ items: rows(p), hasNextPage: p < 3 })],
    ['an empty page', { endBy: 'emptyPage' }, (p: number) => ({ items: p < 4 ? rows(p) : [] })],
  ] as const)('ends by %s and then tells instead of asking', async (_, options, reply) => {
    const { s, l, onEnd } = list(options)
    for (let p = 1; !l.done.value; p++) {
      const step = p === 1 ? l.reload() : l.next()
      await s.asked.at(-1)!.answer(reply(p))
      expect(await step).toBe(true)
      // Stops the loop if an end rule never fires, instead of paging forever.
      if (p > 5) throw new Error('never ended')
    }
    await l.next()
    expect(onEnd).toHaveBeenCalledOnce()
    expect(s.pages()).toEqual(options.endBy === 'emptyPage' ? [1, 2, 3, 4] : [1, 2, 3])
    expect(l.items.value.slice(0, 3)).toEqual(['p1-0', 'p1-1', 'p2-0'])
  })

  it('asks one next page at a time and moves on only when it arrives; a failed page is asked again', async () => {
    const { s, l } = list()
    void l.reload()
    await s.asked[0].answer({ items: rows(1), total: 6 })
    const first = l.next()
    // Page 2 is still loading, so this call resolves false and sends no request.
    void l.next()
    expect(s.pages()).toEqual([1, 2])
    await s.asked[1].fail()
    await expect(first).rejects.toThrow('HTTP 500')
    expect([l.page.value, l.state.value, l.items.value.length]).toEqual([1, 'error', 2])
    // The failure left `page` at 1 and the next number at 2, so page 2 is requested again.
    void l.next()
    await s.asked[2].answer({ items: rows(2), total: 6 })
    void l.next()
    expect(s.pages()).toEqual([1, 2, 2, 3])
    expect(l.page.value).toBe(2)
  })

  it('a reload empties the list at once and drops what was asked before it', async () => {
    const { s, l } = list<string>({ endBy: 'hasNextPage' })
    void l.reload('goods')
    await s.asked[0].answer({ items: rows(1), hasNextPage: true })
    void l.next() // goods page 2, slow
    void l.reload('shops') // a slower shops page 1
    void l.reload('shops')
    expect(l.items.value).toEqual([])
    expect(l.key.value).toBe('shops')
    // The newest request is answered first; the two older replies then fail their check and leave
    // the items alone.
    await s.asked[3].answer({ items: ['shop'], hasNextPage: true })
    await s.asked[2].answer({ items: ['old shop'] })
    await s.asked[1].answer({ items: ['goods'] })
    expect(l.items.value).toEqual(['shop'])
    void l.next()
    expect(s.pages()).toEqual(['goods1', 'goods2', 'shops1', 'shops1', 'shops2'])
  })

  it('a kept reload shows the old entries until page 1 arrives; failed, the old ones page on', async () => {
    const { s, l } = list<string>()
    void l.reload('tea')
    await s.asked[0].answer({ items: rows(1), total: 4 })
    const failing = l.reload('phone', { keep: true })
    expect(l.items.value).toEqual(rows(1))
    await s.asked[1].fail()
    await failing.catch(() => undefined)
    // The failed reload never touched the key or the next number, so paging goes on with page 2 of
    // 'tea'.
    void l.next()
    expect(s.pages()).toEqual(['tea1', 'phone1', 'tea2'])
    void l.reload('phone', { keep: true })
    await s.asked[3].answer({ items: ['ear'], total: 1 })
    await s.asked[2].answer({ items: rows(2), total: 4 })
    expect([l.items.value, l.key.value, l.done.value]).toEqual([['ear'], 'phone', true])
  })

  it('asks nothing before the first reload or after clear', async () => {
    const { s, l } = list()
    await l.next()
    void l.reload()
    l.clear()
    await s.asked[0].answer({ items: rows(1), total: 9 })
    await l.next()
    expect(s.pages()).toEqual([1])
    expect(l.items.value).toEqual([])
  })

  it('follows the page number the service names, and can put further pages on top', async () => {
    const { s, l } = list({ endBy: 'hasNextPage', at: 'start' })
    void l.reload()
    await s.asked[0].answer({ items: ['a'], hasNextPage: true, nextPage: 3 })
    void l.next()
    // A named page counts only when it is above the current one: 3 after 1 is followed, 0 after 3
    // falls back to 3 + 1 = 4.
    await s.asked[1].answer({ items: ['c'], hasNextPage: true, nextPage: 0 })
    void l.next()
    expect(s.pages()).toEqual([1, 3, 4])
    expect(l.items.value).toEqual(['c', 'a'])
  })

  it('drops replies that arrive after its page went away', async () => {
    const scope = effectScope()
    const { s, l } = scope.run(() => list())!
    const step = l.reload()
    // Stopping the scope closes the page scope, so the pending `reload` resolves false rather than
    // rejecting.
    scope.stop()
    await s.asked[0].answer({ items: rows(1), total: 9 })
    expect(await step).toBe(false)
    expect(l.items.value).toEqual([])
  })
})
