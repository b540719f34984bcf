/*
 * Checks a page on which a seller sets a shop's sign and four banners: what it loads and in which
 * order, what each picture slot saves, and what it shows when a save fails. The cases read the
 * page through small lookups and compare it with two records in the harness, the requests sent and
 * the stored shop state. Replies are held or made to fail before a picture is picked, because the
 * pick itself starts the upload and the save.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { openPage, harnessPerTest } from '@/test/harness'
import { persistedSession } from '@/session/persistedSession'
import { pngFile, toastTexts } from '@/test/steps'

const h = harnessPerTest()

const page = () => h.top()
const open = () => openPage(h, 'pages/decoration/index')
/**
 * Looked up anew on each call, so a comparison made after a save sees what was stored by then.
 */
const shop = () => h.state.shops[0]
const saves = () => h.sent.filter((r) => r.path === '/v1/vendrel/store/decorating/saveOrUpdate').map((r) => JSON.parse(r.body))
const sign = () => page().find('.deco-sign__picture').attributes('src') ?? ''
/**
 * Gives a slide's picture address, or its text when it has no picture, so one list covers both
 * filled and empty slides in page order.
 */
const slides = () => page().findAll('.deco-banner').map((s) => (s.find('img').exists() ? s.find('img').attributes('src') : s.text()))
const names = (title: string) =>
  page().findAll('.deco-goods').find((s) => s.find('.deco-goods__title').text() === title)!.findAll('.product-card__name').map((n) => n.text())

/** Picks a picture in the slot's chooser: 0 the sign, 1 to 4 the banners. */
async function upload(slot: number) {
  // The slot number is simply the position among the file inputs of the page, so another file
  // input placed before these would shift every slot.
  const input = page().findAll('input[type="file"]')[slot]
  // A script can't put a plain array into a file input's own files property, so this element gets
  // a property that hides it. It is configurable so that the same input can be given a file again.
  Object.defineProperty(input.element, 'files', { value: [pngFile()], configurable: true })
  await input.trigger('change')
  await h.settle()
}

describe('decoration', () => {
  it('loads the goods, then the shop id and its pictures, and the shop window beside them', async () => {
    await open()
    // Leaves out the product/good and common requests, so that only those this case checks remain,
    // each with its query.
    const asked = h.sent.map((r) => r.path.replace('/v1/vendrel/', '') + r.query).filter((p) => !p.startsWith('product/good') && !p.startsWith('common'))
    const all = 'product/seller/list?pageSize=6&pageNum=1&categoryId=&sort=&type=&isGood='
    const window = 'product/seller/list?pageSize=6&pageNum=1&categoryId=&sort=&type=&isGood=1'
    // One after the other: the goods, the shop id, the shop.
    const at = [all, 'seller/valid/openStore', 'store/into/1'].map((p) => asked.indexOf(p))
    // indexOf gives -1 for a request that was never sent, and -1 would pass as "earlier" in the
    // order check. That is why all positions must be 0 or more as well.
    expect(at.every((i) => i >= 0) && at[0] < at[1] && at[1] < at[2]).toBe(true)
    expect(asked).toContain(window)
    expect(sign()).toBe('/files/s/1/sign.svg')
    expect(slides()).toEqual([1, 2, 3, 4].map((n) => `/files/s/1/banner-${n}.svg`))
    expect(names('所有商品')).toHaveLength(6)
    expect(names('橱窗推荐').length).toBeGreaterThan(0)
    expect(page().find('.deco-sold').text()).toBe('已售0')
    // A card tapped here must not lead anywhere: the route stays that of this page.
    await page().find('.product-card').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/decoration/index')
  })

  it('gives a shop without pictures an empty sign slot and four empty slides', async () => {
    Object.assign(shop(), { storeSign: '', bannerOne: null, bannerTwo: '', bannerThree: null, bannerFour: null })
    await open()
    expect(page().find('.deco-sign').text()).toBe('Banner点击上传')
    expect(slides()).toEqual(Array(4).fill('轮播图点击上传'))
  })

  it('loads the shop id and pictures even when the goods lists fail', async () => {
    // The goods are the first step of the load, so this shows that their failure doesn't stop the
    // shop id and the shop from being asked for after them.
    await h.hook('fault', { path: '/v1/vendrel/product/seller/list', status: 500 })
    await open()
    expect(sign()).toBe('/files/s/1/sign.svg')
    expect(slides()).toHaveLength(4)
    expect(names('所有商品')).toEqual([])
  })

  it.each([
    [0, 'storeSign'],
    [1, 'bannerOne'],
    [3, 'bannerThree'],
    [4, 'bannerFour'],
  ])('slot %i saves only %s, with the token on the upload', async (slot, field) => {
    await open()
    await upload(slot)
    const [body] = saves()
    // The key set is compared too: a save of slot 3, for example, holds just storeId and
    // bannerThree, so the other pictures of the shop are not touched.
    expect(Object.keys(body).sort()).toEqual([field, 'storeId'].sort())
    expect(body).toEqual({ storeId: 1, [field]: expect.stringMatching(/^\/files\/upload\//) })
    expect(shop()[field as 'storeSign']).toBe(body[field])
    expect(h.sent.find((r) => r.path === '/v1/vendrel/upload/image/2')!.headers.authorization).toBe(persistedSession.sessionToken)
    expect(toastTexts()).toEqual(['上传成功'])
    expect(document.querySelector('.app-toast .van-toast__icon')).toBeNull()
  })

  it('shows a new sign at once, before the save answers', async () => {
    await open()
    // Holding the reply keeps the page between upload and saved state. The sign must already be
    // the uploaded picture then, and equal the stored one after the release.
    const held = h.hold('/v1/vendrel/store/decorating/saveOrUpdate')
    await upload(0)
    expect(sign()).toMatch(/^\/files\/upload\//)
    await held.release()
    expect(sign()).toBe(shop().storeSign)
  })

  it.each([
    ['a refusal', async () => void (await h.hook('fault', { path: '/v1/vendrel/store/decorating/saveOrUpdate', status: 400 })), '服务异常'],
    ['a falsy reply', async () => void vi.spyOn(api, 'getDecorating').mockResolvedValueOnce(0), undefined],
    ['a reply carrying a message', async () => void vi.spyOn(api, 'getDecorating').mockResolvedValueOnce({ message: '图片审核未通过' }), '图片审核未通过'],
  ])('puts the previous sign back after %s', async (_case, fault, toast) => {
    await open()
    await fault()
    await upload(0)
    // All three cases must restore the earlier sign, though only the first is a failed request:
    // the other two resolve normally, with 0 or with a message. The falsy reply shows no toast at
    // all, which the undefined in its row stands for.
    expect(sign()).toBe('/files/s/1/sign.svg')
    expect(toastTexts()).toEqual(toast ? [toast] : [])
  })

  it('shows a new banner once it is saved and the shop asked again, and keeps the old one when the save fails', async () => {
    await open()
    const held = h.hold('/v1/vendrel/store/decorating/saveOrUpdate')
    await upload(3)
    // Slot 3 is the third banner, index 2 among the slides, since slot 0 is the sign. Unlike the
    // sign, a banner keeps its old picture while the save is pending.
    expect(slides()[2]).toBe('/files/s/1/banner-3.svg')
    await held.release()
    expect(slides()[2]).toBe(shop().bannerThree)
    // One request comes from opening the page and the second from the reload after the save.
    expect(h.sent.filter((r) => r.path === '/v1/vendrel/store/into/1')).toHaveLength(2)

    await h.hook('fault', { path: '/v1/vendrel/store/decorating/saveOrUpdate', status: 500 })
    // Taken here and not at the start, because the third banner has already been replaced above.
    const before = slides()
    await upload(2)
    expect(slides()).toEqual(before)
  })
})
