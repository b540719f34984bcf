/*
 * Drives the form for a new promotion plan from the plan list to the sent request. The tests fill
 * the three fields, tick goods and save, then read the toast, the request bodies and the current
 * route. They pin down the order of the form's checks, the exact values sent, and that one plan
 * cannot go out twice.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { toastTexts } from '@/test/steps'

/**
 * The harness starts signed out because open() signs in itself before it opens a page.
 */
const h = harnessPerTest({ signIn: false })

const GOODS = '/v1/vendrel/store/activity/directFlight/product'
const INSERT = '/v1/vendrel/store/activity/insertDirectFlight'
const page = () => h.top()
const inserts = () => h.sent.filter((r) => r.path === INSERT).map((r) => JSON.parse(r.body))
const rows = () => page().findAll('.goods-checklist__row')

/** Opens the form over the plan list. */
async function open() {
  // The form is reached through the list so that the return after a successful save has a page to
  // land on.
  await signIn(h)
  await openPage(h, 'pages/throughTrainIndex/throughTrainIndex')
  await page().find('.plans__add').trigger('click')
  await h.settle()
}

async function fill(title: string, keywords: string, bid: string) {
  await page().find('.plan-form__title input').setValue(title)
  await page().find('.plan-form__keywords input').setValue(keywords)
  await page().find('.plan-form__bid input').setValue(bid)
  await h.settle()
}

async function tap(target: { trigger(e: string): Promise<void> }) {
  await target.trigger('click')
  await h.settle()
}

const save = () => tap(page().find('.plan-form__save'))
const errorToast = () => document.body.querySelector('.app-toast .van-toast__icon.van-icon-fail')

describe('new through-train plan', () => {
  it('asks the goods once, 100 of them, and lists them unticked', async () => {
    await open()
    expect(h.sent.filter((r) => r.path === GOODS).map((r) => r.query)).toEqual(['?pageNum=1&pageSize=100'])
    expect(rows()).toHaveLength(8)
    expect(page().findAll('.goods-checklist__row[aria-checked="true"]')).toHaveLength(0)
  })

  // The true or false column says whether a product is ticked first. The rows without one use
  // fields that pass, so reaching the goods message proves that a bid of 99999 and a title of
  // blanks are accepted.
  it.each([
    ['no title', '', '连衣裙', '1', true, '请输入标题'],
    ['no keywords', '推广', '', '1', true, '请输入关键字'],
    ['no bid', '推广', '连衣裙', '', true, '请输入价格'],
    ['a bid of 0', '推广', '连衣裙', '0', true, '请输入价格'],
    ['a bid below 0', '推广', '连衣裙', '-3', true, '请输入价格'],
    ['a bid of 100000', '推广', '连衣裙', '100000', true, '价格超过5位数'],
    ['a bid of 99999 and no goods', '推广', '连衣裙', '99999', false, '请选择商品'],
    ['a title of blanks and no goods', '   ', '连衣裙', '2', false, '请选择商品'],
  ])('stops at %s with its message and the error icon, and sends nothing', async (_case, title, keywords, bid, withGoods, message) => {
    await open()
    if (withGoods) await tap(rows()[0])
    await fill(title, keywords, bid)
    await save()
    expect(toastTexts()).toEqual([message])
    expect(errorToast()).not.toBeNull()
    expect(inserts()).toEqual([])
  })

  it('sends the texts as typed and the goods in the order ticked, then "提交成功" and back 1500 ms later', async () => {
    await open()
    await fill(' 夏季 推广', '连衣裙，碎花 ,夏季', '99999')
    // The third row is ticked before the first, so the ids must read "3,1"; list order would give
    // "1,3". Blanks and both kinds of comma in the texts must survive unchanged.
    await tap(rows()[2])
    await tap(rows()[0])
    await save()
    expect(inserts()).toEqual([{ Title: ' 夏季 推广', Price: '99999', KeyWords: '连衣裙，碎花 ,夏季', productIdstr: '3,1' }])
    expect(toastTexts()).toEqual(['提交成功'])
    expect(document.body.querySelector('.van-toast--success')).not.toBeNull()
    expect(h.route()).toBe('pages/throughTrain/throughTrain')
    // The form stays open for 1500 ms after the success, and a second press in that time must not
    // send the plan again.
    await save()
    await h.advance(1500)
    expect(inserts()).toHaveLength(1)
    expect(h.route()).toBe('pages/throughTrainIndex/throughTrainIndex')
    expect(page().find('.plan-card').text()).toContain(' 夏季 推广')
  })

  it('with "全选" sends every goods in list order, and without the one unticked after it', async () => {
    await open()
    await fill('推广', '连衣裙', '1.5')
    await tap(page().find('.goods-checklist__all'))
    // Unticking one row after "全选" must clear the "全选" mark yet leave the other seven ticked, so
    // only id 2 is missing from the request.
    await tap(rows()[1])
    expect(page().find('.goods-checklist__all').attributes('aria-checked')).toBe('false')
    await save()
    expect(inserts()[0].productIdstr).toBe('1,3,4,5,6,7,8')
  })

  it('ends at "请选择商品" when the goods could not be loaded, "全选" on or not', async () => {
    await h.hook('fault', { path: GOODS, status: 500 })
    await open()
    await fill('推广', '连衣裙', '1')
    // With no goods loaded, "全选" has nothing to tick, so the save must still stop at the goods
    // check.
    await tap(page().find('.goods-checklist__all'))
    await save()
    expect(toastTexts()).toEqual(['请选择商品'])
    expect(inserts()).toEqual([])
  })

  it('sends one plan while it is on its way; a failed one keeps the form and can be sent again', async () => {
    await open()
    await fill('推广', '连衣裙', '2')
    await tap(rows()[0])
    // The fault applies once, so the retry at the end gets through. The hold keeps the first
    // request on its way while save is pressed a second time.
    await h.hook('fault', { path: INSERT, status: 500, times: 1 })
    const slow = h.hold(INSERT)
    await save()
    await save()
    await slow.release()
    expect(inserts()).toHaveLength(1)
    expect(toastTexts()).not.toContain('提交成功')
    // Waiting out the delay that follows a success shows that a failed save does not lead back to
    // the list.
    await h.advance(1500)
    expect(h.route()).toBe('pages/throughTrain/throughTrain')
    expect(page().find('.plan-form__title input').element).toHaveProperty('value', '推广')

    await save()
    expect(inserts()).toHaveLength(2)
    expect(toastTexts()).toContain('提交成功')
  })
})
