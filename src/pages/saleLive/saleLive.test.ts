/*
 * Drives the seller's live room through the harness: entry with a push address, the one-second
 * poll, viewers' messages, the add-goods sheet and the end of the live. A test usually prepares
 * `h.state`, opens the room, moves time on with `h.advance`, then judges both the screen and the
 * requests recorded in `h.sent`. Since the page loads its room and goods on opening, a state those
 * loads must show has to be set before `openRoom`, while later changes arrive with a poll. The end
 * runs in a fixed order: back key, modal, a 3 s wait, the end request, the message to the viewers,
 * the data page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { answerModal, screenText, toastTexts, toBackground } from '@/test/steps'
import { liveRoomsOf, postLiveMessage } from '@/test/fixtures'
import { fakeCamera } from '@/test/fakeCamera'
import { isLoadingShown } from '@/platform/feedback'
import { systemBack } from '@/platform/router/stack'

// The end leads into the live's data page, whose charts cannot draw here.
vi.mock('@/components/charts', () => import('@/test/chartStub'))

const h = harnessPerTest()

const ROOM = 12 // student01's running room, shop 1
const BUYER = 2
/**
 * The address has a "&" of its own. Put raw into the page query, it is cut there, so `auth_key`
 * arrives as a parameter beside `url` and `id`, and the page has to join the two again.
 */
const PUSH = 'rtmp://127.0.0.1/live/12?t=1700000000&auth_key=0123abcd'
const LIVE = '/v1/vendrel/buyers/liveBroadcast'
const SELLER = '/v1/vendrel/seller/liveBroadcast'
/**
 * Matches the path alone, as a query is recorded apart from it, and keeps the order of sending.
 */
const sentTo = (path: string) => h.sent.filter((r) => r.path === path)
/**
 * Counts from the start of the test, so a test that asks whether polling goes on or has stopped
 * compares with a number taken earlier.
 */
const polls = () => sentTo(`${LIVE}/loadMsg`).length
/**
 * Looks the room up at each call and returns the stored object itself, so writing to a field of
 * the result changes what the service knows.
 */
const room = () => liveRoomsOf(h.state).rooms.find((r) => r.id === ROOM)!
/**
 * The array is new but its products are those of the state: setting `goods[0].price` sets the
 * price the service sends.
 */
const shopGoods = () => h.state.products.filter((p) => p.shopId === 1 && p.type === 1)
const say = (msg: string, type = 0) => postLiveMessage(h.state, ROOM, BUYER, msg, type)
const count = () => h.top().find('.live-header__count').text()
const pickerRows = () => h.top().findAll('.goods-picker__row')
/**
 * A snapshot by row position. Loops that tap rows go over one such snapshot, so each row is
 * toggled at most once.
 */
const ticked = () => pickerRows().map((r) => r.find('.van-checkbox__icon--checked').exists())

/**
 * `index` counts among all matches on the top page, which are looked up afresh, so it stays right
 * after the sheet has been drawn again.
 */
async function tap(selector: string, index = 0) {
  await h.top().findAll(selector)[index].trigger('click')
  await h.settle()
}

/** Opened as live creation hands it over: the address unencoded, so split at its "&". */
async function openRoom() {
  // Comes before the page opens, because the page takes the camera while opening.
  fakeCamera()
  await openPage(h, `pages/saleLive/saleLive?url=${PUSH}&id=${ROOM}`)
}

/**
 * Ends with the modal open and unanswered; the test answers it through `answerModal`.
 */
async function pressBack() {
  await systemBack()
  await h.settle()
}

describe('seller live room', () => {
  it('rejoins the push address for the pusher, loads room, goods and the add list at once, starts 500 ms after the show', async () => {
    // Pushing cannot run here, and the page's attempt to start it shows only as a logged line,
    // which `starts` counts. The spy also keeps that line out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openRoom()
    expect(h.top().find('.sale-live__push').text()).toContain(PUSH)
    expect(h.top().findComponent({ name: 'LivePusherView' }).props('url')).toBe(PUSH)
    expect(h.top().find('video').attributes('id')).toBe('livePusher')
    for (const path of [`${LIVE}/url`, `${LIVE}/product/list`, `${SELLER}/loadLiveProduct`]) expect(sentTo(path)).toHaveLength(1)
    expect(h.top().find('.live-header__name').text()).toBe('连衣裙聚划算')
    expect(h.top().find('.live-toolbar__count').text()).toBe('2')
    const starts = () => log.mock.calls.filter((c) => String(c[0]).startsWith('pushing is not available')).length
    // 499 ms and then 1 ms more pin the delay from both sides: no start just before 500 ms,
    // exactly one at 500.
    await h.advance(499)
    expect(starts()).toBe(0)
    await h.advance(1)
    expect(starts()).toBe(1)
  })

  it('polls every second from its load, also while hidden', async () => {
    await openRoom()
    await h.advance(1000)
    expect(polls()).toBe(1)
    // One poll is two requests, first the messages and then the goods, which is how the bag count
    // keeps up with the live.
    expect(h.sent.slice(-2).map((r) => r.path)).toEqual([`${LIVE}/loadMsg`, `${LIVE}/product/list`])
    await toBackground(h)
    await h.advance(3000)
    // One poll before the page was hidden and three in the 3 s after it: the timer neither pauses
    // nor restarts.
    expect(polls()).toBe(4)
  })

  it.each([
    ['a chat', 0, '你好', { line: 'student02：你好' }],
    ['a gift', 1, '玫瑰,/files/gift/6.svg', { banner: '送玫瑰' }],
    ['an end message', 2, 'apple-结束了', {}],
  ] as const)('%s from a viewer shows as such and brings the viewer count', async (_what, type, msg, seen) => {
    await openRoom()
    // Lets the first poll pass with nothing to bring, so the message posted next comes with the
    // second.
    await h.advance(1000)
    // The count a message brings: the viewers who polled lately, the seller among them.
    room().onlineNum = 0
    say(msg, type)
    // Maps a viewer to the time of the last poll. The seller is in it through the page's own poll,
    // and adding the buyer makes two. With `onlineNum` at 0, the "2人观看" below cannot come from the
    // stored number.
    const counted = liveRoomsOf(h.state).polls.get(ROOM)!
    counted.set(BUYER, Date.now())
    await h.advance(1000)
    // A gift or an end message must leave the chat empty, so the list is compared whole and not
    // just searched for a line.
    expect(h.top().findAll('.live-chat__line').map((l) => l.text())).toEqual('line' in seen ? [seen.line] : [])
    expect(h.top().find('.gift-banner').exists()).toBe('banner' in seen)
    if ('banner' in seen) expect(h.top().find('.gift-banner').text()).toContain(seen.banner)
    expect(count()).toBe('2人观看')
    // An end message from the service ends nothing here.
    expect(document.querySelector('.app-modal')).toBeNull()
    expect(h.route()).toBe('pages/saleLive/saleLive')
  })

  it('the chat notice stands first, word for word', async () => {
    await openRoom()
    expect(h.top().find('.live-chat__notice').text()).toMatch(/^本平台倡导绿色直播.*有权向您全额追偿。$/)
  })

  it('the add-goods sheet lists the goods on the live first and ticked, with the price in cents as yuan', async () => {
    const goods = shopGoods()
    goods[0].price = 19.9
    goods[1].price = 20
    // Given as third, then first, on purpose: the sheet shows first, third, second. Goods on the
    // live come ahead of the rest, but within each group the shop's order holds, not that of
    // `productIds`.
    room().productIds = [goods[2].id, goods[0].id]
    await openRoom()
    await tap('[aria-label="添加商品"]')
    const names = pickerRows().map((r) => r.find('.goods-picker__name').text())
    expect(names.slice(0, 3)).toEqual([goods[0].name, goods[2].name, goods[1].name])
    expect(ticked().slice(0, 3)).toEqual([true, true, false])
    // 19.9 yuan travels as 1990 cents and has to come back as "¥19.9". 20 yuan, 2000 cents, shows
    // with no decimals; as "¥20" is also contained in "¥20.00", the check for "¥20." is needed
    // too.
    expect(pickerRows()[0].text()).toContain('¥19.9')
    expect(pickerRows()[2].text()).toContain('¥20')
    expect(pickerRows()[2].text()).not.toContain('¥20.')
    expect(pickerRows()[0].text()).toContain('库存1')
    expect(pickerRows()[0].text()).toContain('总销量10')
    expect(h.top().find('.goods-picker__all .van-checkbox__icon--checked').exists()).toBe(false)
    // Ticking the rest turns "全选" on; "全选" again unticks all.
    for (const [i, on] of ticked().entries()) if (!on) await tap('.goods-picker__row .van-checkbox', i)
    expect(h.top().find('.goods-picker__all .van-checkbox__icon--checked').exists()).toBe(true)
    await tap('.goods-picker__all')
    expect(ticked().every((on) => !on)).toBe(true)
  })

  it('opens with "全选" ticked when every goods is on the live', async () => {
    room().productIds = shopGoods().map((g) => g.id)
    await openRoom()
    await tap('[aria-label="添加商品"]')
    expect(h.top().find('.goods-picker__all .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('"确定" with none ticked says "请选择商品" and keeps the sheet', async () => {
    await openRoom()
    await tap('[aria-label="添加商品"]')
    // The goods already on the live open ticked, so they are unticked first to reach an empty
    // choice.
    for (const [i, on] of ticked().entries()) if (on) await tap('.goods-picker__row .van-checkbox', i)
    await tap('.goods-picker__confirm')
    expect(toastTexts().at(-1)).toBe('请选择商品')
    expect(h.top().find('.goods-picker__all').isVisible()).toBe(true)
    expect(sentTo(`${SELLER}/addProduct`)).toHaveLength(0)
  })

  it('adds every ticked goods, those on the live too, once within 3 s; the bag follows at the next poll', async () => {
    const goods = shopGoods()
    await openRoom()
    await tap('[aria-label="添加商品"]')
    // The first two rows are on the live and ticked already; this adds the third, so the request
    // carries all three ids, as strings.
    await tap('.goods-picker__row .van-checkbox', 2)
    await tap('.goods-picker__confirm')
    expect(JSON.parse(sentTo(`${SELLER}/addProduct`)[0].body)).toEqual({ id: String(ROOM), productIds: [0, 1, 2].map((i) => String(goods[i].id)) })
    expect(toastTexts().at(-1)).toBe('添加成功')
    expect(h.top().find('.goods-picker__all').isVisible()).toBe(false)
    // Success alone leaves the bag at 2. The new count comes from the goods list of the next poll,
    // one second later.
    expect(h.top().find('.live-toolbar__count').text()).toBe('2')
    await h.advance(1000)
    expect(h.top().find('.live-toolbar__count').text()).toBe('3')
    // A second confirm within 3 s closes the sheet and sends nothing.
    await tap('[aria-label="添加商品"]')
    await tap('.goods-picker__confirm')
    expect(h.top().find('.goods-picker__all').isVisible()).toBe(false)
    expect(sentTo(`${SELLER}/addProduct`)).toHaveLength(1)
    // The first confirm was 1000 ms ago, so this makes 3100 ms, past the 3 s. The ignored confirm
    // in between was only 2100 ms ago and does not start the span anew, or the next one would be
    // held back as well.
    await h.advance(2100)
    await tap('[aria-label="添加商品"]')
    await tap('.goods-picker__confirm')
    expect(sentTo(`${SELLER}/addProduct`)).toHaveLength(2)
  })

  it('a refused addition reports no success', async () => {
    await openRoom()
    await h.hook('fault', { path: `${SELLER}/addProduct`, status: 500 })
    await tap('[aria-label="添加商品"]')
    // Nothing has to be ticked first: the goods on the live are, so the confirm does send.
    await tap('.goods-picker__confirm')
    expect(sentTo(`${SELLER}/addProduct`)).toHaveLength(1)
    expect(toastTexts()).not.toContain('添加成功')
  })

  it('a refused chat shows no own line and keeps the text', async () => {
    await openRoom()
    await h.hook('fault', { path: `${LIVE}/sendMsg`, status: 500 })
    await tap('.live-toolbar__say')
    const field = h.top().find('.chat-input__field')
    await field.setValue('大家好')
    await field.trigger('keydown', { key: 'Enter' })
    await h.settle()
    expect(sentTo(`${LIVE}/sendMsg`)).toHaveLength(1)
    expect(screenText()).not.toContain('我：')
    expect((field.element as HTMLInputElement).value).toBe('大家好')
  })

  it('cancel in the end modal changes nothing: the poll and the page go on', async () => {
    await openRoom()
    await pressBack()
    expect(await answerModal(h, false)).toBe('确定结束直播？')
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    // Four seconds outlast the 3 s wait before an end, so an end wrongly started by the cancel
    // would show. Exactly four polls also prove that the modal neither stopped the timer nor added
    // a second one.
    await h.advance(4000)
    expect(polls()).toBe(4)
    expect(sentTo(`${SELLER}/end/${ROOM}`)).toHaveLength(0)
    expect(h.route()).toBe('pages/saleLive/saleLive')
  })

  it('confirmed, it waits 3 s under "加载中...", ends, tells the viewers, stops polling and is replaced by the live data', async () => {
    // Called here and not through `openRoom`, which keeps the camera's handle to itself; this test
    // needs it to see the camera released.
    const camera = fakeCamera()
    await openPage(h, 'pages/sellerCenter/sellerCenter')
    await openPage(h, `pages/saleLive/saleLive?url=${PUSH}&id=${ROOM}`)
    expect(camera.live()).toHaveLength(2)
    await pressBack()
    await answerModal(h, true)
    expect(isLoadingShown()).toBe(true)
    expect(document.querySelector('.app-loading')?.textContent).toContain('加载中...')
    const polled = polls()
    await h.advance(2999)
    expect(sentTo(`${SELLER}/end/${ROOM}`)).toHaveLength(0)
    // Polling goes on during the wait.
    expect(polls()).toBeGreaterThanOrEqual(polled + 2)
    await h.advance(1)
    const at = (path: string) => h.sent.findIndex((r) => r.path === path)
    // Must hold before the order is compared: `at` gives -1 for a request never sent, and any
    // index is greater than that.
    expect(at(`${SELLER}/end/${ROOM}`)).toBeGreaterThan(-1)
    const ends = sentTo(`${LIVE}/sendMsg`)
    expect(ends.map((r) => JSON.parse(r.body))).toEqual([{ msg: 'apple-结束了', type: 2, liveBroadcastId: String(ROOM) }])
    expect(h.sent.indexOf(ends[0])).toBeGreaterThan(at(`${SELLER}/end/${ROOM}`))
    expect(h.route()).toBe('pages/storeDataDetails/storeDataDetails')
    expect(getCurrentPages().at(-1)!.options).toEqual({ liveId: String(ROOM) })
    // The live page is replaced, not covered, so going back from the data cannot lead into an
    // ended room.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/saleLive/saleLive')
    expect(room().ended).toBe(true)
    expect(camera.live()).toEqual([])
    const before = polls()
    await h.advance(3000)
    expect(polls()).toBe(before)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a 500', { status: 500 }],
    ['no reply', { drop: true }],
  ])('an end that gets %s closes the indicator, says so and keeps the live; the back key works again', async (_what, fault) => {
    await openRoom()
    // `times: 1` spends the fault on the first attempt, so the second end at the bottom of the
    // test succeeds.
    await h.hook('fault', { path: `${SELLER}/end/${ROOM}`, times: 1, ...fault })
    await pressBack()
    await answerModal(h, true)
    await h.advance(3000)
    expect(isLoadingShown()).toBe(false)
    expect(toastTexts().at(-1)).toBe('结束直播失败，请重试')
    // The viewers are told only after the service has accepted the end; a failed one must not send
    // them away.
    expect(sentTo(`${LIVE}/sendMsg`)).toHaveLength(0)
    expect(h.route()).toBe('pages/saleLive/saleLive')
    const before = polls()
    await h.advance(1000)
    expect(polls()).toBe(before + 1)
    await pressBack()
    await answerModal(h, true)
    await h.advance(3000)
    expect(h.route()).toBe('pages/storeDataDetails/storeDataDetails')
  })

  it('an end message that fails once the live has ended still leads on', async () => {
    await openRoom()
    // Only the message to the viewers is lost. The end itself went through, so there is no live
    // left to stay with.
    await h.hook('fault', { path: `${LIVE}/sendMsg`, drop: true })
    await pressBack()
    await answerModal(h, true)
    await h.advance(3000)
    expect(h.route()).toBe('pages/storeDataDetails/storeDataDetails')
  })
})
