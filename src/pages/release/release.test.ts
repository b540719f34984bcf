/*
 * Fills in the release form through its inputs, pickers and picture slots, then compares the body
 * sent to `SAVE` and the page reached. On ready the form asks for the freight templates and, if
 * that works, for the top categories; uploads get their token only after the same success. Small
 * helpers build on each other: `pick` is `tapRow` plus `confirmSheet`, and `fillTexts` uses
 * `pick`, `type` and `numbers` for everything but the pictures. Each helper waits for the page to
 * settle, so the next step meets a finished state.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { getCurrentPages, topPage } from '@/platform/router'
import { persistedSession } from '@/session/persistedSession'
import { pngFile, toastTexts } from '@/test/steps'

const h = harnessPerTest()

const SAVE = '/v1/vendrel/product/seller/saveOrUpdate'
const SELECTIVE = '/v1/vendrel/product/seller/category/selective'
const FREIGHT = '/v1/vendrel/store/freight/list'
const page = () => h.top()
const asked = (path: string) => h.sent.filter((r) => r.path === path)
/**
 * Searches the document body, since the sheets are not looked up inside the page. Closed popups
 * stay in the DOM with `display: none`, so the first one not hidden is the open one; with none
 * open the result is undefined and `sheetLabels` gives an empty list.
 */
const openSheet = () => [...document.body.querySelectorAll('.van-popup')].find((p) => (p as HTMLElement).style.display !== 'none') as HTMLElement | undefined
const sheetLabels = () => [...(openSheet()?.querySelectorAll('.van-picker-column__item') ?? [])].map((o) => o.textContent)

async function open() {
  await openPage(h, 'pages/release/release')
}

async function upload(name: string) {
  const input = page().find(`input[aria-label="上传${name}"]`)
  // `files` cannot be filled with a plain list by assignment, so an own property covers it on this
  // element. `configurable` allows the same slot to be given a file again.
  Object.defineProperty(input.element, 'files', { value: [pngFile()], configurable: true })
  await input.trigger('change')
  await h.settle()
}

async function tapRow(label: string) {
  await page().findAll('.row').find((r) => r.find('.row__label').text() === label)!.trigger('click')
  await h.settle()
}

async function confirmSheet(label: string) {
  const sheet = openSheet()!
  ;([...sheet.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === label) as HTMLElement).click()
  // The picker has to take in the tapped option before it is confirmed, otherwise the confirmation
  // could still carry the earlier choice.
  await h.settle()
  ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.settle()
}

async function pick(row: string, label: string) {
  await tapRow(row)
  await confirmSheet(label)
}

async function type(selector: string, value: string) {
  await page().find(selector).setValue(value)
  await h.settle()
}

async function numbers(price: string, stock: string, cost: string) {
  // The inputs are told apart by position alone: price, stock, cost. A new `.row__input` placed
  // before or between them would shift the values.
  const inputs = page().findAll('.row__input')
  for (const [i, v] of [price, stock, cost].entries()) await inputs[i].setValue(v)
  await h.settle()
}

const submit = async () => {
  await page().find('.submit button').trigger('click')
  await h.settle()
}

/** Every field but the pictures, filled as a seller would. */
async function fillTexts(title: string) {
  await type('#release-title', title)
  // The same row is picked three times, each time one level deeper. The last choice is the one
  // sent, as `cateId` 10102. The angle brackets in the details below are there to be escaped.
  await pick('类目属性', '服装')
  await pick('类目属性', '女装')
  await pick('类目属性', 'T恤')
  await type('#release-details', '宽松<版型>')
  await numbers('99.9', '30', '35')
  await pick('运费模板', '按件计费')
  await pick('库存计数', '买家拍下减库存')
}

describe('release form', () => {
  it('on ready asks the templates, then the top categories; pictures go up with the token', async () => {
    await open()
    // The mapped pairs keep the order of sending, so the templates must come first. An empty id
    // asks for the top level.
    expect(h.sent.filter((r) => r.path === FREIGHT || r.path === SELECTIVE).map((r) => [r.path, r.body])).toEqual([
      [FREIGHT, ''],
      [SELECTIVE, '{"id":""}'],
    ])
    await upload('宝贝图片1')
    const sent = h.sent.at(-1)!
    expect([sent.path, sent.headers.authorization]).toEqual(['/v1/vendrel/upload/image/2', persistedSession.sessionToken])
    expect(page().find('img[alt="宝贝图片1"]').attributes('src')).toMatch(/^\/files\/upload\//)
    await page().find('button[aria-label="删除宝贝图片1"]').trigger('click')
    expect(page().find('img[alt="宝贝图片1"]').exists()).toBe(false)
  })

  it('shows the per cent sent in the detail slots only', async () => {
    await open()
    // Both uploads are kept open together, so the two kinds of slot can be compared in
    // mid-transfer. The main slot gives `undefined` because it has no progress element at all.
    const slow = h.hold('/v1/vendrel/upload/image/2', 2)
    await upload('宝贝图片2')
    await upload('详情图片1')
    const progress = (name: string) => page().find(`input[aria-label="上传${name}"]`).element.parentElement!.querySelector('.picture-picker__progress')?.textContent
    expect([progress('宝贝图片2'), progress('详情图片1')]).toEqual([undefined, '50%'])
    await slow.release()
    expect(['宝贝图片2', '详情图片1'].map((n) => page().find(`img[alt="${n}"]`).exists())).toEqual([true, true])
  })

  it('after a failed template list, asks no categories and uploads without the token, which leaves the slot empty', async () => {
    // The fault must be set before the page opens, since the list is asked for on ready. It
    // applies once, and the token header then goes out as an empty string.
    await h.hook('fault', { path: FREIGHT, status: 500, times: 1 })
    await open()
    expect(asked(SELECTIVE)).toEqual([])
    await upload('宝贝图片1')
    expect(h.sent.at(-1)!.headers.authorization).toBe('')
    expect(page().find('img[alt="宝贝图片1"]').exists()).toBe(false)
    // The category row asks for the level it has no choices of.
    await tapRow('类目属性')
    expect(sheetLabels()).toEqual(['服装', '数码', '食品', '家居', '美妆', '运动', '家电'])
  })

  it('with nothing filled shows only the first check and sends nothing', async () => {
    await open()
    h.sent.length = 0
    await submit()
    expect(toastTexts()).toEqual(['请上传商品主图'])
    expect(h.sent).toEqual([])
  })

  it('walks the categories level by level; levels 1 and 2 stay, level 3 changes on every tap', async () => {
    await open()
    await tapRow('类目属性')
    expect(sheetLabels()).toHaveLength(7)
    await confirmSheet('服装')
    await tapRow('类目属性')
    expect(sheetLabels()).toEqual(['女装', '男装'])
    await confirmSheet('女装')
    await pick('类目属性', '连衣裙')
    // With all three levels chosen, a further tap offers level 3 again. The request log confirms
    // that this uses the choices already loaded: three requests for five taps, with ids "", 1 and
    // 101.
    await tapRow('类目属性')
    expect(sheetLabels()).toEqual(['连衣裙', 'T恤', '半身裙'])
    await confirmSheet('半身裙')
    expect(asked(SELECTIVE).map((r) => r.body)).toEqual(['{"id":""}', '{"id":1}', '{"id":101}'])
    expect(page().findAll('.levels__line').map((l) => l.text())).toEqual(['一级分类：服装', '二级分类：女装', '三级分类：半身裙'])
    expect(page().find('.arrow').exists()).toBe(true)
    // The first row gives up its arrow once the chosen levels are listed, while other rows keep
    // theirs.
    expect(page().findAll('.row')[0].find('.arrow').exists()).toBe(false)
  })

  it('publishes once however often tapped, escaped and composed, then shows the warehouse in its place', async () => {
    await open()
    await upload('宝贝图片1')
    // Slot 2 is left empty on purpose: the slider list must hold just the third picture, without a
    // gap. The same goes for the detail pictures, where only the second is filled.
    await upload('宝贝图片3')
    await upload('详情图片2')
    await fillTexts('春款<b>&"宽松"T恤')
    // The addresses are read before submitting, because the form is gone once the publishing
    // succeeds.
    const [main, third, detail] = ['宝贝图片1', '宝贝图片3', '详情图片2'].map((n) => page().find(`img[alt="${n}"]`).attributes('src'))
    const slow = h.hold(SAVE)
    await submit()
    await submit()
    await slow.release()
    // The name goes out as typed, while the details are escaped and joined with the pictures:
    // "宽松<版型>" becomes `宽松&lt;版型&gt;<br/>`, followed by the image tag and another `<br/>`. Price,
    // stock and cost stay strings.
    expect(asked(SAVE).map((r) => JSON.parse(r.body))).toEqual([
      {
        receiveType: '[0]',
        afterSales: '[1]',
        name: '春款<b>&"宽松"T恤',
        image: main,
        price: '99.9',
        stock: '30',
        sliderImg: JSON.stringify([third]),
        productType: 0,
        purchaseType: 0,
        description: `宽松&lt;版型&gt;<br/><img src="${detail}"/><br/>`,
        cateId: 10102,
        cost: '35',
        type: 0,
        stockReduce: 0,
        tempId: 2,
      },
    ])
    expect(toastTexts()).toEqual(['发布成功'])
    expect(topPage()).toMatchObject({ route: 'pages/management/management', query: { index: '1' } })
    // The form must have left the stack, so going back cannot reopen a product already published.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/release/release')
    expect(h.state.products.at(-1)).toMatchObject({ name: '春款<b>&"宽松"T恤', type: 0, shopId: 1 })
  })

  it('keeps the form after a failed save, and the next one sends each picture once', async () => {
    await open()
    await upload('宝贝图片1')
    await upload('宝贝图片2')
    await fillTexts('纯棉T恤')
    await h.hook('fault', { path: SAVE, status: 500, times: 1 })
    await submit()
    expect(h.route()).toBe('pages/release/release')
    expect((page().find('#release-title').element as HTMLTextAreaElement).value).toBe('纯棉T恤')
    await submit()
    // Picture 1 is the main image, so picture 2 is the only slider entry. Equal lists of length 1
    // show that composing the body does not add to the form's own pictures with each attempt.
    const [first, second] = asked(SAVE).map((r) => JSON.parse(r.body).sliderImg)
    expect(second).toBe(first)
    expect(JSON.parse(second)).toHaveLength(1)
    expect(h.route()).toBe('pages/management/management')
  })

  it('shows the service refusal and stays', async () => {
    await open()
    await upload('宝贝图片1')
    await fillTexts('纯棉T恤')
    // Overwrites the valid numbers from `fillTexts`. The price ".5" gets past the checks of the
    // form, so the refusal shown is the answer of the service.
    await numbers('.5', '30', '0')
    await submit()
    expect(toastTexts()).toEqual(['请填写正确的一口价'])
    expect(h.route()).toBe('pages/release/release')
  })
})
