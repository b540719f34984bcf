/*
 * Places orders in the test state, opens the rating page on them and checks what it posts: one
 * entry for each order line, each with the chosen mark and the same text. A post that fails can be
 * sent again from the same page. The tests read the posts from h.sent, which holds failed ones as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { placeOrder, sellerRemarks } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'

const h = harnessPerTest()

const page = () => h.top()
const TEMPLATE = '感谢您对本店的支持，欢迎下次再来，祝您生活愉快，工作顺利！'
const posts = () => h.sent.filter((r) => r.path === '/v1/vendrel/seller/order/back/remark').map((r) => JSON.parse(r.body))

async function open(orderNo: string) {
  await openPage(h, `pages/Orderevaluate/Orderevaluate?id=${orderNo}`)
}

async function click(selector: string, text?: string) {
  // With a text given the match is exact, as several elements, such as the three marks, share one
  // selector.
  const el = text ? page().findAll(selector).find((e) => e.text() === text)! : page().find(selector)
  await el.trigger('click')
  await h.settle()
}

const submit = () => click('.rate-buyer__submit')

describe('rating buyers', () => {
  it('opens with "好评" chosen, the template and its count, and the order', async () => {
    const no = placeOrder(h.state, { status: 3, lines: 2, priceCents: 1500, productNum: 2 })
    await open(no)
    expect(page().find('.mark.on').text()).toBe('好评')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe(TEMPLATE)
    expect(page().find('.rate-buyer__count').text()).toBe('29/500')
    expect(page().find('.rate-buyer__template').text()).toBe(`系统模板${TEMPLATE}`)
    expect(page().findAll('.order-line')).toHaveLength(2)
    // Two lines of 2 pieces at 1500 cents each: 4 pieces, 4 * 1500 = 6000 cents, so ¥60.
    expect(page().find('.rate-buyer__sum').text()).toBe('共4件实付：¥60(包邮)')
    await page().find('textarea').setValue('爽快')
    expect(page().find('.rate-buyer__count').text()).toBe('2/500')
  })

  it.each([
    ['好评', 1],
    ['中评', 2],
    ['差评', 3],
  ])('sends one entry per line with the mark of "%s" (%i) and the text', async (mark, type) => {
    const no = placeOrder(h.state, { status: 3, lines: 3 })
    await open(no)
    await click('.mark', mark)
    // Clearing the template shows that the text is optional: the entries go out with an empty
    // content.
    await page().find('textarea').setValue('')
    await submit()
    const [body] = posts()
    expect(body.orderNo).toBe(no)
    expect(body.productRemarks).toEqual([1, 2, 3].map((productId) => ({ productId, type, content: '' })))
    expect(toastTexts()).toContain('评价成功')
    // The return comes some time after the success toast, so the clock is moved on before the
    // route is read.
    await h.advance(1500)
    expect(h.route()).toBe('pages/index/index')
    expect(sellerRemarks(h.state).get(no)).toHaveLength(3)
  })

  it('after a failed post a second tap sends the same entries again, once per tap', async () => {
    const no = placeOrder(h.state, { status: 3, lines: 2 })
    await open(no)
    await h.hook('fault', { path: '/v1/vendrel/seller/order/back/remark', status: 500, times: 1 })
    await submit()
    const slow = h.hold('/v1/vendrel/seller/order/back/remark')
    await submit()
    await submit()
    await slow.release()
    // One post from the failed tap and one from the two taps during the hold, each with both
    // lines.
    expect(posts().map((b) => b.productRemarks.length)).toEqual([2, 2])
    expect(toastTexts()).toContain('评价成功')
  })

  it('sends nothing when the order could not be loaded', async () => {
    const no = placeOrder(h.state, { status: 3 })
    await h.hook('fault', { path: `/v1/vendrel/seller/order/weChat/details/${no}`, status: 500 })
    await open(no)
    await submit()
    expect(posts()).toEqual([])
  })
})
