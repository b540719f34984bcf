/*
 * Plays through a buyer's visit to a live room: loading, polling, chat, gifts, goods and leaving.
 * Other viewers are simulated by writing messages straight into the service's state, which the
 * page discovers at its next poll, once every 1000 ms. Time moves through `h.advance`, so the
 * tests can state to the millisecond when something appears or goes. Replies are held or made to
 * fail to check that a room already left is not touched and that an unsent text is not lost.
 */
import { describe, expect, it, vi } from 'vitest'
import { harnessPerTest, openPage } from '@/test/harness'
import { answerModal, screenText, toastTexts, toBackground, toForeground } from '@/test/steps'
import { cartOf, liveRoomsOf, postLiveMessage } from '@/test/fixtures'
import { navigateBack } from '@/startup/navigation'
import { CHAT_KEPT } from '@/composables/liveChat'
import { isLoadingShown } from '@/platform/feedback'

const h = harnessPerTest()

const ROOM = 5
const OTHER = 2 // student02, another viewer of the room
const LIVE = '/v1/vendrel/buyers/liveBroadcast'
const sentTo = (path: string) => h.sent.filter((r) => r.path === path)
/**
 * Each poll asks for the messages once, so the number of these requests serves as the count of
 * polls.
 */
const polls = () => sentTo(`${LIVE}/loadMsg`).length
/**
 * Reads `textContent` because the wrapper's `text()` trims, which would hide the spaces of a chat
 * made of spaces.
 */
const chatLines = () => h.top().findAll('.live-chat__line').map((l) => l.element.textContent)
const banner = () => h.top().find('.gift-banner')
const watches = () => liveRoomsOf(h.state).watches
/**
 * Posts into the service's state without a request from the page, so nothing shows until the next
 * poll. The sender is another viewer unless one is given.
 */
const say = (msg: string, type = 0, sender = OTHER) => postLiveMessage(h.state, ROOM, sender, msg, type)

async function openRoom(query = `id=${ROOM}`) {
  await openPage(h, `pages/live/live?${query}`)
}

async function tap(selector: string) {
  await h.top().find(selector).trigger('click')
  await h.settle()
}

describe('buyer live room', () => {
  it('loads the room and its goods at once, plays 1000 ms after the address, and polls only while shown', async () => {
    // Replaced by a stub that resolves, so that the calls can be counted without real media.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    await openRoom()
    // The id is taken from the page's query and is therefore sent as text.
    expect(sentTo(`${LIVE}/url`)[0].body).toBe(JSON.stringify({ id: String(ROOM) }))
    expect(sentTo(`${LIVE}/product/list`)).toHaveLength(1)
    expect(h.top().find('#live_warp video').exists()).toBe(true)
    expect(h.top().find('.live-header__name').text()).toBe('数码好物开箱直播')
    expect(polls()).toBe(0)
    await h.advance(999)
    expect(play).not.toHaveBeenCalled()
    expect(polls()).toBe(0)
    await h.advance(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(polls()).toBe(1)
    // A tick asks for the messages, then the goods.
    expect(h.sent.slice(-2).map((r) => r.path)).toEqual([`${LIVE}/loadMsg`, `${LIVE}/product/list`])
    await toBackground(h)
    await h.advance(5000)
    expect(polls()).toBe(1)
    await toForeground(h)
    // Coming back starts a full interval again: no poll at 999 ms, the next one at 1000 ms.
    await h.advance(999)
    expect(polls()).toBe(1)
    await h.advance(1)
    expect(polls()).toBe(2)
    // The base information each show.
    expect(sentTo('/v1/vendrel/common/base/info')).toHaveLength(2)
  })

  it.each([
    ['chat', 0, '你好呀', { line: '你好呀' }],
    ['gift', 1, '玫瑰,/files/gift/6.svg', { banner: '送玫瑰' }],
    ['other', 3, '进入直播间', {}],
  ] as const)('a %s message from another viewer shows as such and sets the count as its type says', async (_kind, type, msg, seen) => {
    await openRoom()
    await h.advance(1000)
    // Taken before the message is posted, as a chat must leave this very text in place.
    const countBefore = h.top().find('.live-header__count').text()
    say(msg, type)
    await h.advance(1000)
    expect(chatLines()).toEqual('line' in seen ? [`student02：${seen.line}`] : [])
    expect(banner().exists() ? banner().text() : '').toContain('banner' in seen ? `student02${seen.banner}` : '')
    expect(banner().exists()).toBe('banner' in seen)
    // The poll counts one viewer: this one. A chat leaves the count as it was.
    expect(h.top().find('.live-header__count').text()).toBe(type === 0 ? countBefore : '1人观看')
  })

  it('shows others\' texts as text only', async () => {
    await openRoom()
    say('<img src=x onerror=alert(1)>')
    // A gift message is the name, a comma and the icon's address, so the markup here is the gift's
    // name.
    say('<b>礼</b>,/x.svg', 1)
    await h.advance(1000)
    expect(chatLines()).toEqual(['student02：<img src=x onerror=alert(1)>'])
    expect(h.top().find('.live-chat img').exists()).toBe(false)
    expect(banner().text()).toContain('送<b>礼</b>')
    // A name that is not one of the twelve shows no icon.
    expect(banner().find('.gift-banner__icon').exists()).toBe(false)
  })

  it('shows one gift at a time, each from the poll reply that finds it until 2000 ms later', async () => {
    await openRoom()
    say('玫瑰,/files/gift/6.svg', 1)
    say('啤酒,/files/gift/7.svg', 1)
    // Both gifts arrive with the reply at 1000 ms. The first shows until 3000 ms, so it is still
    // there at 2000 ms.
    await h.advance(1000)
    expect(banner().text()).toContain('送玫瑰')
    // The size scales with the container: at a width of 375 px the icon is 25 px by 22 px.
    expect(banner().find('.gift-banner__icon').attributes('style')).toContain('width: calc(50 * 100cqw / 750); height: calc(44 * 100cqw / 750)')
    await h.advance(1000)
    expect(banner().text()).toContain('送玫瑰')
    // Dropped 2000 ms after the reply that found it; the next shows from the next reply.
    await h.advance(1000)
    expect(banner().text()).toContain('送啤酒')
    // The next head is dropped 2000 ms after a later reply found it: gone by 3000 ms after it came.
    await h.advance(3000)
    expect(banner().exists()).toBe(false)
  })

  it('a reply with two end messages opens one modal and saves the watch time once, then goes back', async () => {
    // Enters through the list, so that going back after the dialog has that page to return to.
    await openPage(h, 'pages/liveList/liveList')
    await h.top().findAll('.live-list__card')[0].trigger('click')
    await h.settle()
    // Type 2 ends the broadcast. Both messages are posted before the next poll, so a single reply
    // carries them.
    say('apple-结束了', 2, 3)
    say('apple-结束了', 2, 3)
    await h.advance(1000)
    expect(document.querySelectorAll('.app-modal')).toHaveLength(1)
    // The watch time is saved when the dialog opens, before it is answered.
    expect(watches()).toHaveLength(1)
    const content = await answerModal(h, true)
    expect(content).toBe('直播已结束')
    expect(h.route()).toBe('pages/liveList/liveList')
    // Leaving after the dialog saves nothing more.
    expect(watches()).toHaveLength(1)
  })

  it('leaving before any end message saves the watch time once, from load to leave', async () => {
    await openRoom()
    const opened = Date.now()
    await h.advance(4000)
    await navigateBack()
    await h.settle()
    // The times can be compared exactly because the clock moves only as far as the test advances
    // it.
    expect(watches()).toEqual([{ roomId: ROOM, userId: 1, startTime: opened, endtime: opened + 4000 }])
    const before = polls()
    await h.advance(3000)
    expect(polls()).toBe(before)
  })

  it('an hour of polling leaves one timer and a bounded chat, however much others say', async () => {
    await openRoom()
    let afterFirstMinute = 0
    for (let minute = 0; minute < 60; minute++) {
      // Ten messages a minute make 600 over the hour, which is meant to exceed what the chat
      // keeps.
      for (let i = 0; i < 10; i++) say(`第${minute}分钟 ${i}`)
      await h.advance(60_000)
      // The baseline is taken after a full minute, when the delayed start of playback is over and
      // the polling is steady.
      if (minute === 0) afterFirstMinute = vi.getTimerCount()
    }
    // One poll a second over 60 minutes of 60 seconds gives 3600.
    expect(polls()).toBe(3600)
    expect(chatLines()).toHaveLength(CHAT_KEPT)
    // The limit drops the oldest lines, so the latest message must still be the last one.
    expect(chatLines().at(-1)).toBe('student02：第59分钟 9')
    // Nothing piles up: the poll's one interval goes on, and goes with the room.
    expect(vi.getTimerCount()).toBe(afterFirstMinute)
    await navigateBack()
    await h.settle()
    expect(vi.getTimerCount()).toBe(afterFirstMinute - 1)
  })

  it('sends a typed chat once the service took it: empty sends nothing, spaces count, a 500 adds nothing', async () => {
    await openRoom()
    await tap('.live-toolbar__say')
    const field = h.top().find('.chat-input__field')
    const send = () => field.trigger('keydown', { key: 'Enter' }).then(() => h.settle())
    await send()
    expect(sentTo(`${LIVE}/sendMsg`)).toHaveLength(0)
    // Fails one request only, so the same text can be sent again below without typing it anew.
    await h.hook('fault', { path: `${LIVE}/sendMsg`, status: 500, times: 1 })
    await field.setValue('你好')
    await send()
    expect(chatLines()).toEqual([])
    expect((field.element as HTMLInputElement).value).toBe('你好')
    expect(toastTexts()).toEqual([])
    await send()
    // Index 0 is the request that failed; this is the second attempt.
    expect(JSON.parse(sentTo(`${LIVE}/sendMsg`)[1].body)).toEqual({ msg: '你好', type: 0, liveBroadcastId: String(ROOM) })
    expect(chatLines()).toEqual(['我：你好'])
    expect(h.top().find('.chat-input').exists()).toBe(false)
    await tap('.live-toolbar__say')
    await h.top().find('.chat-input__field').setValue('  ')
    await h.top().find('.chat-input__field').trigger('keydown', { key: 'Enter' })
    await h.settle()
    // The two spaces are neither trimmed nor treated as empty, and they show in the viewer's own
    // line.
    expect(chatLines()).toEqual(['我：你好', '我：  '])
  })

  it('applies nothing of a room left before its replies came, and polls no more', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    // The address is held before the room opens, so the room is left while its reply is still
    // outstanding.
    const slow = h.hold(`${LIVE}/url`)
    await openRoom()
    await h.advance(1000)
    const asked = polls()
    await navigateBack()
    await h.settle()
    await slow.release()
    // Longer than the 1000 ms between address and playback, so a start wrongly scheduled by the
    // late reply would show.
    await h.advance(3000)
    expect(play).not.toHaveBeenCalled()
    expect(polls()).toBe(asked)
    expect(h.route()).toBe('pages/index/index')
  })

  it('stands the chat bar on the keyboard, and closes it when the keyboard goes down', async () => {
    // Stands in for the browser's visual viewport, which shrinks when a keyboard opens. It is put
    // in place before the room is opened.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    vi.stubGlobal('visualViewport', vv)
    const keyboard = async (px: number) => {
      // A keyboard of 320 px leaves a viewport 320 px shorter than the window, and the bar then
      // stands at `bottom: 320px`.
      vv.height = window.innerHeight - px
      vv.dispatchEvent(new Event('resize'))
      await h.settle()
    }
    await openRoom()
    await tap('.live-toolbar__say')
    expect(h.top().find('.chat-input').attributes('style')).toContain('bottom: 0px')
    await keyboard(320)
    expect(h.top().find('.chat-input').attributes('style')).toContain('bottom: 320px')
    await h.top().find('.chat-input__field').setValue('等一下')
    await keyboard(0)
    expect(h.top().find('.chat-input').exists()).toBe(false)
    // What was typed waits for the next time.
    await tap('.live-toolbar__say')
    expect((h.top().find('.chat-input__field').element as HTMLInputElement).value).toBe('等一下')
  })

  it.each([
    ['a dropped connection', { drop: true }],
    ['a page that is not JSON', { nonJson: true }],
    ['a late reply after the room was left', { delayMs: 0 }],
  ])('a chat meeting %s adds nothing, keeps the text and leaves no indicator', async (name, fault) => {
    await openRoom()
    await tap('.live-toolbar__say')
    const field = h.top().find('.chat-input__field')
    await field.setValue('还在吗')
    // Here the reply is held, the room left and the reply then released, so there is no field left
    // to examine, only the route and the indicators.
    if (name.startsWith('a late')) {
      const slow = h.hold(`${LIVE}/sendMsg`)
      await field.trigger('keydown', { key: 'Enter' })
      await navigateBack()
      await h.settle()
      await slow.release()
      expect(h.route()).toBe('pages/index/index')
    } else {
      await h.hook('fault', { path: `${LIVE}/sendMsg`, ...fault })
      await field.trigger('keydown', { key: 'Enter' })
      await h.settle()
      expect((field.element as HTMLInputElement).value).toBe('还在吗')
      expect(chatLines()).toEqual([])
    }
    expect(isLoadingShown()).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  it('sends one gift for two taps on "赠送" within 3 s, then plays its animation and queues it as the viewer\'s own', async () => {
    await openRoom()
    await h.advance(1000)
    await tap('.live-room__gift')
    expect(h.top().findAll('.live-room__gift-cell')).toHaveLength(12)
    // The cells count from 0 and the sixth index is the rose, matching `6.svg` in the message and
    // `6-play.svg` in the animation.
    await h.top().findAll('.live-room__gift-pick')[6].trigger('click')
    await tap('.live-room__give')
    expect(JSON.parse(sentTo(`${LIVE}/sendMsg`)[0].body)).toMatchObject({ msg: '玫瑰,/files/gift/6.svg', type: 1 })
    expect(toastTexts()).toContain('送出玫瑰礼物成功！')
    expect(h.top().find('.live-room__animation').attributes('src')).toBe('/files/gift/6-play.svg')
    // No time has passed since the first gift, so this second one falls within the 3 s and must
    // not be sent.
    await tap('.live-room__gift')
    await h.top().findAll('.live-room__gift-pick')[7].trigger('click')
    await tap('.live-room__give')
    expect(sentTo(`${LIVE}/sendMsg`)).toHaveLength(1)
    // The own entry shows from the next poll reply; the animation goes after 3000 ms.
    await h.advance(1000)
    expect(banner().text()).toContain('student01送玫瑰')
    // Together with the 1000 ms above this reaches the 3000 ms at which the animation ends.
    await h.advance(2000)
    expect(h.top().find('.live-room__animation').exists()).toBe(false)
  })

  it('sends no second gift while the first is on its way, however long it takes', async () => {
    await openRoom()
    await tap('.live-room__gift')
    await h.top().findAll('.live-room__gift-pick')[3].trigger('click')
    const slow = h.hold(`${LIVE}/sendMsg`)
    await tap('.live-room__give')
    // Goes past the 3 s limit, so what stops the second tap is the request still on its way and
    // not the time.
    await h.advance(4000)
    await tap('.live-room__give')
    await slow.release()
    expect(sentTo(`${LIVE}/sendMsg`)).toHaveLength(1)
    expect(toastTexts()).toContain('送出爱心礼物成功！')
  })

  it('a gift the service refused shows nothing and keeps the sheet', async () => {
    await openRoom()
    await h.hook('fault', { path: `${LIVE}/sendMsg`, status: 400 })
    await tap('.live-room__gift')
    await h.top().findAll('.live-room__gift-pick')[0].trigger('click')
    await tap('.live-room__give')
    expect(toastTexts()).toEqual([])
    // The sheet stays open, so the viewer can try again without choosing anew.
    expect(h.top().find('.live-room__give').exists()).toBe(true)
  })

  it('the goods bag follows the poll; its sheet reports the look, and each row reports the click before its step', async () => {
    await openRoom()
    expect(h.top().find('.live-toolbar__count').text()).toBe('3')
    const room = liveRoomsOf(h.state).rooms.find((r) => r.id === ROOM)!
    const first = room.productIds[0]
    // Adds a fourth product on the service's side only; the page learns of it from the next poll.
    room.productIds.push(room.productIds[0] + 1)
    await h.advance(1000)
    expect(h.top().find('.live-toolbar__count').text()).toBe('4')
    await tap('.live-toolbar__goods')
    // The look covers all goods in one report, their ids joined by commas.
    expect(JSON.parse(sentTo(`${LIVE}/product/look`)[0].body)).toEqual({ productIdStrs: room.productIds.join(','), id: String(ROOM) })
    expect(screenText()).toContain('进入店铺')
    await h.hook('fault', { path: '/v1/vendrel/buyers/cart/add', status: 500, times: 1 })
    await tap('.live-room__cart')
    expect(toastTexts()).toEqual([])
    await tap('.live-room__cart')
    expect(toastTexts()).toContain('加入购物车成功')
    // The first add failed, so the second request is the one that filled the cart.
    expect(JSON.parse(sentTo('/v1/vendrel/buyers/cart/add')[1].body)).toEqual({ productId: first, productnum: 1 })
    expect(cartOf(h.state, 1).flatMap((s) => s.cartModels.map((l) => l.productId))).toEqual([first])
    await tap('.live-room__buy')
    // Two taps on the cart and one on buy make three reports. The add that failed counts too,
    // since its click was reported first.
    expect(sentTo(`${LIVE}/product/click`).map((r) => JSON.parse(r.body))).toEqual(Array(3).fill({ productIdStrs: String(first), id: String(ROOM) }))
    expect(h.route()).toBe('pages/confirmOrder/confirmOrder')
    expect(h.sent.some((r) => r.path.includes('confirmOrder'))).toBe(false)
  })

  it('plays a replay with controls, without title, toolbar or poll', async () => {
    await openRoom('id=1&playback=true')
    await h.advance(3000)
    expect(h.top().find('video').attributes('controls')).toBeDefined()
    expect(h.top().find('video').attributes('src')).toBe('/vendrel/shortvideo/sunset.mp4')
    expect(h.top().find('.live-header__name').exists()).toBe(false)
    expect(h.top().find('.live-header__count').text()).toBe('1286人观看')
    expect(h.top().find('.live-toolbar').exists()).toBe(false)
    // A live room would have polled three times in these 3000 ms.
    expect(polls()).toBe(0)
    await navigateBack()
    await h.settle()
    // A replay saves its watch time on leaving, just as a live room does.
    expect(watches()).toHaveLength(1)
  })

  it('tells that an RTMP stream cannot play here', async () => {
    // Changed before the room opens, because the page asks for the address while loading.
    liveRoomsOf(h.state).rooms.find((r) => r.id === ROOM)!.stream = 'rtmp'
    await openRoom()
    expect(h.top().find('.live-room__notice').text()).toBe('该直播以 RTMP 推流，浏览器中无法播放')
    expect(h.top().find('video').attributes('src')).toBeUndefined()
  })
})
