import { describe, expect, it } from 'vitest'
import { harnessPerTest, openPage } from '@/test/harness'
import { reachBottom, screenText } from '@/test/steps'
import { liveRoomsOf } from '@/test/fixtures'
import { navigateBack } from '@/startup/navigation'

const h = harnessPerTest()

const asks = () => h.sent.filter((r) => r.path === '/v1/vendrel/buyers/liveBroadcast/list').map((r) => Object.fromEntries(new URLSearchParams(r.query)))
const names = () => h.top().findAll('.live-list__name').map((n) => n.text())
const END = '—— 没有更多内容啦 ——'

/** More running rooms of kind 1: with one more its list takes two pages. */
function moreRooms(count: number) {
  const live = liveRoomsOf(h.state)
  for (let i = 0; i < count; i++) {
    live.rooms.push({ ...live.rooms[2], id: 100 + i, name: `加场直播${i + 1}` })
  }
}

describe('live list', () => {
  it('opened with type 3 shows that tab and asks for its first page with no keyword', async () => {
    await openPage(h, 'pages/liveList/liveList?type=3')
    expect(asks()).toEqual([{ pageNum: '1', pageSize: '6', search: '', type: '3' }])
    expect(h.top().find('.tab-strip__tab--on').text()).toBe('聚划算直播间')
    expect(names()).toEqual(['连衣裙聚划算'])
    expect(screenText()).toContain(END)
  })

  it('pages by the reply, asks once for two reaches of the bottom, and ends with the end text', async () => {
    moreRooms(1)
    await openPage(h, 'pages/liveList/liveList')
    expect(asks().map((a) => a.type)).toEqual(['1'])
    expect(names()).toHaveLength(6)
    expect(screenText()).not.toContain(END)
    const slow = h.hold('/v1/vendrel/buyers/liveBroadcast/list')
    await reachBottom(h)
    await reachBottom(h)
    await slow.release()
    expect(asks().map((a) => a.pageNum)).toEqual(['1', '2'])
    expect(names()).toHaveLength(7)
    await reachBottom(h)
    expect(asks()).toHaveLength(2)
    expect(screenText()).toContain(END)
  })

  it('leaving the search reloads page 1 with the keyword as typed; a tab clears it', async () => {
    await openPage(h, 'pages/liveList/liveList')
    const field = h.top().find('input[type="search"]')
    await field.setValue(' 数码')
    await field.trigger('blur')
    await h.settle()
    expect(asks().at(-1)).toEqual({ pageNum: '1', pageSize: '6', search: ' 数码', type: '1' })
    await field.setValue('数码')
    await field.trigger('blur')
    await h.settle()
    expect(names()).toEqual(['数码好物开箱直播'])
    await h.top().findAll('.tab-strip__tab')[1].trigger('click')
    await h.settle()
    expect(asks().at(-1)).toEqual({ pageNum: '1', pageSize: '6', search: '', type: '2' })
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(names()).toEqual(['小家电新品首发'])
  })

  it('shows page 1 again when the viewer comes back from a room', async () => {
    moreRooms(1)
    await openPage(h, 'pages/liveList/liveList')
    await reachBottom(h)
    await h.top().findAll('.live-list__card')[0].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/live/live')
    await navigateBack()
    await h.settle()
    expect(asks().map((a) => a.pageNum)).toEqual(['1', '2', '1'])
    expect(names()).toHaveLength(6)
  })

  it('without a login says so and goes to the login page, asking for no rooms', async () => {
    await h.hook('reset')
    localStorage.clear()
    const { reloadSession } = await import('@/session/persistedSession')
    reloadSession()
    await openPage(h, 'pages/liveList/liveList')
    expect(screenText()).toContain('请登录')
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    expect(asks()).toEqual([])
  })
})
