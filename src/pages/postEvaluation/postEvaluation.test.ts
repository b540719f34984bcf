/*
 * Drives the remark page from form to request and on to the stored order. Before each test an
 * order is placed in status 3 and the page is opened with its number and the first product. The
 * tests fill the form through `write` and `score`, send it with `post`, and then read the logged
 * requests, the route and the harness state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { ordersOf, placeOrder, remarksOf, STUDENT } from '@/test/fixtures'

const h = harnessPerTest()
beforeEach(async () => {
  const orderNo = placeOrder(h.state, { status: 3 })
  const p = h.state.products[0]
  await openPage(h, `pages/postEvaluation/postEvaluation?index=4&productId=${p.id}&productImage=${p.image}&productName=${encodeURIComponent(p.name)}&id=${orderNo}`)
})

const posts = () => h.sent.filter((r) => r.path === '/v1/vendrel/buyers/order/remark')

async function write(text: string) {
  await h.top().find('.prompt').trigger('click')
  await h.settle()
  await h.top().find('textarea').setValue(text)
}

async function score(scores: number[]) {
  const rows = h.top().findAll('.score')
  // A 0 leaves its row untouched and n clicks the nth star, so [4, 0, 0] gives four stars to the
  // first row and skips the other two.
  for (const [k, n] of scores.entries()) if (n) await rows[k].findAll('.star')[n - 1].trigger('click')
}

async function post() {
  await h.top().find('.footer__post').trigger('click')
  await h.settle()
}

describe('posting a remark', () => {
  // The cases fix the order of the checks: the text comes first, even with full scores, and then
  // the score rows from top to bottom.
  it.each([
    ['', [5, 5, 5], '请从多个角度评价宝贝'],
    ['很好', [0, 0, 0], '请选择描述相符'],
    ['很好', [4, 0, 0], '请选择物流服务'],
    ['很好', [4, 4, 0], '请选择服务态度'],
  ])('text %j with scores %j is refused with "%s"', async (text, scores, message) => {
    if (text) await write(text)
    await score(scores)
    await post()
    expect(document.body.textContent).toContain(message)
    expect(posts()).toHaveLength(0)
  })

  it('sends the form with the untouched mark as "好评", once for two taps, and goes back', async () => {
    // Holding the reply keeps the first request pending while the second tap arrives; with an
    // instant reply the page would already have left.
    const slow = h.hold('/v1/vendrel/buyers/order/remark')
    await write('  质量不错  ')
    await score([5, 3, 1])
    expect(h.top().findAll('.score__word').map((w) => w.text())).toEqual(['惊喜', '一般', '极差'])
    await post()
    await post()
    await slow.release()
    const order = ordersOf(h.state, STUDENT)[0]
    const productId = String(h.state.products[0].id)
    // The spaces around the text go out as typed, and `type` is 0 although no mark was tapped.
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([
      {
        productSame: 5,
        logisticsService: 3,
        sellerService: 1,
        orderNo: order.orderNo,
        productRemarks: [{ content: '  质量不错  ', productId, type: 0 }],
      },
    ])
    expect(h.route()).toBe('pages/index/index')
    expect(order.status).toBe(4)
    expect(remarksOf(h.state, Number(productId))[0]).toMatchObject({ userId: 1, remarkType: 0, content: '  质量不错  ' })
  })

  it('a refused post stays with what was typed and can be sent again', async () => {
    // The fault is used up by the first post, so the second one reaches the service.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/remark', status: 500, times: 1 })
    await h.top().findAll('.mark')[2].trigger('click')
    await write('差')
    await score([1, 1, 1])
    await post()
    expect(h.route()).toBe('pages/postEvaluation/postEvaluation')
    expect((h.top().find('textarea').element as HTMLTextAreaElement).value).toBe('差')
    await post()
    expect(posts()).toHaveLength(2)
    // The third mark gives type 2, and it has survived the refusal along with the text.
    expect(JSON.parse(posts()[1].body).productRemarks[0].type).toBe(2)
    expect(h.route()).toBe('pages/index/index')
  })
})
