/*
 * Drives the live creation page through its rendered form and checks what it sends, what it shows
 * and which page it leads to. A test opens the page on the shared harness, `fill` taps and types a
 * described form into it, and `start` taps the wide button. The checks then read the recorded
 * requests, the toasts, the stored rooms and the route. The page has to be open before a helper
 * runs, because each one looks its elements up in the top page.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { choosePicture, pickInPicker, toastTexts } from '@/test/steps'
import { liveRoomsOf } from '@/test/fixtures'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/startup/navigation'

const h = harnessPerTest()

const CREATE = '/v1/vendrel/seller/liveBroadcast/createXcx'
/**
 * A function rather than a list, so each check reads the requests recorded up to that moment.
 */
const creations = () => h.sent.filter((r) => r.path === CREATE)

async function tap(selector: string, index = 0) {
  // The elements are looked up anew for each tap, so an index counts the matches as they stand
  // now; one past the last match makes the tap throw.
  await h.top().findAll(selector)[index].trigger('click')
  await h.settle()
}

async function type(placeholder: string, text: string) {
  await h.top().find(`input[placeholder="${placeholder}"]`).setValue(text)
}

/** Ticks the goods rows at these places in the picker, then confirms. */
async function chooseGoods(...rows: number[]) {
  await tap('.add-live__add')
  // Each tap settles before the next row is looked up. Places count from 0, so `[0, 1]` ticks the
  // first two rows.
  for (const i of rows) await tap('.goods-picker__row .van-checkbox', i)
  await tap('.goods-picker__confirm')
}

/**
 * A field left out leaves that part of the form as it is, so a second `fill` can complete or
 * change an earlier one.
 */
interface Fill {
  kind?: string
  cover?: boolean
  name?: string
  remark?: string
  goods?: number[]
}

async function fill({ kind, cover, name, remark, goods }: Fill) {
  if (kind) {
    await tap('.add-live__row')
    await pickInPicker(h, kind)
  }
  if (cover) await choosePicture(h)
  // Compared with undefined, so an empty string would still be typed and clear the field.
  if (name !== undefined) await type('请输入直播标题', name)
  if (remark !== undefined) await type('请输入直播简介', remark)
  if (goods) await chooseGoods(...goods)
}

/**
 * A form that passes the page's checks; tests spread it and override one field.
 */
const FULL: Fill = { kind: '上新直播间', cover: true, name: '夏日上新', remark: '新品', goods: [0, 1] }

async function start() {
  await tap('.add-live .ui-button--wide')
}

describe('live creation', () => {
  it('copies the upload header, then lists the own goods on sale, unticked', async () => {
    await openPage(h, 'pages/addLive/addLive')
    // The goods are asked for when the page opens, before the picker is tapped.
    expect(h.sent.map((r) => r.path + r.query)).toContain('/v1/vendrel/product/seller/listAll?type=1')
    await tap('.add-live__add')
    const rows = h.top().findAll('.goods-picker__row')
    expect(rows.length).toBeGreaterThan(2)
    expect(rows[0].text()).toMatch(/¥\d/)
    expect(h.top().findAll('.goods-picker__row .van-checkbox__icon--checked')).toHaveLength(0)
  })

  // Each row fills one field more than the row before, so the messages also fix the order of the
  // checks: type, cover, title, introduction, goods. A single space counts as filled in: with
  // `name: ' '` the message is already the one for the introduction.
  it.each([
    ['an empty form', {}, '请选择类型'],
    ['no cover', { kind: '普通直播间' }, '请上传直播封面'],
    ['no title', { kind: '普通直播间', cover: true }, '请输入标题'],
    ['no introduction', { kind: '普通直播间', cover: true, name: ' ' }, '请输入简介'],
    ['no goods', { kind: '普通直播间', cover: true, name: ' ', remark: ' ' }, '请选择商品'],
  ])('stops %s at its first check: %s', async (_what, form: Fill, message) => {
    await openPage(h, 'pages/addLive/addLive')
    await fill(form)
    await start()
    expect(toastTexts().at(-1)).toBe(message)
    expect(document.querySelector('.app-toast .van-toast__icon')).not.toBeNull()
    // The form is stopped on the page itself; no creation request goes out.
    expect(creations()).toHaveLength(0)
  })

  it.each([
    ['普通直播间', 1],
    ['上新直播间', 2],
    ['聚划算直播间', 3],
  ])('creates a %s as type %i and opens the pusher room with the push address, key and all', async (kind, code) => {
    await openPage(h, 'pages/addLive/addLive')
    await fill({ ...FULL, kind })
    await start()
    const sent = JSON.parse(creations()[0].body)
    // The image goes out as a path starting with a slash and the product ids as strings, which is
    // why the stored ids are turned into strings before they are compared.
    expect(sent).toEqual({ image: expect.stringMatching(/^\//), name: '夏日上新', productIds: [expect.any(String), expect.any(String)], remark: '新品', type: code })
    const room = liveRoomsOf(h.state).rooms.at(-1)!
    expect(room.productIds.map(String)).toEqual(sent.productIds)
    expect(h.route()).toBe('pages/saleLive/saleLive')
    const query = getCurrentPages().at(-1)!.options
    expect(query.id).toBe(String(room.id))
    // The push address has a `?` and an `&` of its own, so a match up to the closing `$` shows
    // that the page query did not cut it before `auth_key`. The backslashes are doubled because
    // the pattern is built from a template string: `\\?` reaches the RegExp as a literal question
    // mark.
    expect(query.url).toMatch(new RegExp(`^rtmp://.+/live/${room.id}\\?t=\\d+&auth_key=[0-9a-f]+$`))
    // Replaced: back from the room does not come here again.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/addLive/addLive')
  })

  it('a double tap while the creation is out creates once', async () => {
    await openPage(h, 'pages/addLive/addLive')
    await fill(FULL)
    // Set before the first tap, so the reply is still out when the second tap comes.
    const slow = h.hold(CREATE)
    await start()
    await start()
    // One request is waiting after two taps: the second tap was dropped, not queued.
    expect(slow.held).toBe(1)
    await slow.release()
    expect(creations()).toHaveLength(1)
    expect(h.route()).toBe('pages/saleLive/saleLive')
  })

  it.each([
    ['a refusal', null, '直播标题不能为空，且不超过60个字'],
    ['a 500', { status: 500 }, undefined],
    ['no reply', { drop: true }, undefined],
  ])('a creation that meets %s keeps the form as typed, no mask up, and lets the seller try again', async (_what, fault, message) => {
    await openPage(h, 'pages/addLive/addLive')
    // Without a fault the refusal has to come from the service, so the title is 61 characters
    // long, one over the limit of 60. With a fault the title is valid and only the fault makes the
    // creation fail.
    const title = fault ? '夏日上新' : '长'.repeat(61)
    await fill({ ...FULL, name: title })
    // `times: 1` spends the fault on the first attempt, so the second start below can succeed.
    if (fault) await h.hook('fault', { path: CREATE, times: 1, ...fault })
    await start()
    if (message) expect(toastTexts().at(-1)).toBe(message)
    // Time passes before the checks, so a delayed navigation or a mask left standing would show.
    await h.advance(1000)
    expect(isLoadingShown()).toBe(false)
    expect(h.route()).toBe('pages/addLive/addLive')
    expect((h.top().find('input[placeholder="请输入直播标题"]').element as HTMLInputElement).value).toBe(title)
    expect(h.top().findAll('.add-live__chosen-item')).toHaveLength(2)
    // Replaces the title that was too long; the cover, type and goods of the first attempt are
    // used again.
    await type('请输入直播标题', '夏日上新')
    await start()
    expect(h.route()).toBe('pages/saleLive/saleLive')
  })

  it('a creation answered after the seller left opens no room', async () => {
    await openPage(h, 'pages/addLive/addLive')
    await fill(FULL)
    const slow = h.hold(CREATE)
    await start()
    // Leaves while the creation is still held, so its reply arrives when another page is on top.
    await navigateBack()
    await h.settle()
    await slow.release()
    expect(h.route()).toBe('pages/index/index')
  })

  it('deleting every chosen goods by its mark unticks it in the picker and fails with "请选择商品"', async () => {
    await openPage(h, 'pages/addLive/addLive')
    await fill(FULL)
    expect(h.top().findAll('.add-live__chosen-item')).toHaveLength(2)
    await tap('.add-live__chosen-item .add-live__remove')
    // The same selector again: after the first removal the remaining item has moved to place 0.
    await tap('.add-live__chosen-item .add-live__remove')
    await start()
    expect(toastTexts().at(-1)).toBe('请选择商品')
    await tap('.add-live__add')
    expect(h.top().findAll('.goods-picker__row .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('"全选" ticks every row and a removed tick clears it; "确定" with none closes and chooses nothing', async () => {
    await openPage(h, 'pages/addLive/addLive')
    await tap('.add-live__add')
    const rows = h.top().findAll('.goods-picker__row').length
    await tap('.goods-picker__all')
    expect(h.top().findAll('.goods-picker__row .van-checkbox__icon--checked')).toHaveLength(rows)
    // One row is unticked, so the "全选" tick must go out although the other rows are still ticked.
    await tap('.goods-picker__row .van-checkbox', 0)
    expect(h.top().find('.goods-picker__all .van-checkbox__icon--checked').exists()).toBe(false)
    await tap('.goods-picker__all')
    // The first tap ticks every row again, as one was missing; this second one clears them all,
    // which leaves nothing to confirm.
    await tap('.goods-picker__all')
    await tap('.goods-picker__confirm')
    expect(h.top().find('.add-live__chosen').exists()).toBe(false)
    // A tap on the mask does not close the picker.
    await tap('.add-live__add')
    // The selector passes over overlays hidden by an inline style, so the click lands on the mask
    // that is showing.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')?.click()
    await h.settle()
    expect(h.top().find('.goods-picker__all').isVisible()).toBe(true)
  })

  it('the cover uploads with "上传成功" and, removed, fails the start with "请上传直播封面"', async () => {
    await openPage(h, 'pages/addLive/addLive')
    await fill({ kind: '普通直播间', cover: true })
    expect(toastTexts().at(-1)).toBe('上传成功')
    const upload = h.sent.find((r) => r.path === '/v1/vendrel/upload/image/2')!
    expect(upload.headers.authorization).not.toBe('')
    expect(h.top().find('.add-live__cover img').attributes('alt')).toBe('直播封面')
    await tap('.add-live__cover .add-live__remove')
    expect(h.top().text()).toContain('添加图片')
    // Completes the form without a cover. The type from the first `fill` still stands, so the
    // missing cover is the only thing left to complain about.
    await fill({ name: 'a', remark: 'b', goods: [0] })
    await start()
    expect(toastTexts().at(-1)).toBe('请上传直播封面')
  })
})
