/*
 * Tests the form where a student hands in practice results: text fields, eight picture slots, and
 * the save that sends the whole record back. Slots 1 to 4 belong to the "模拟商城" section and 5 to 8
 * to the "第三方店铺" section. Picture changes are checked twice, first in the slot and then in the
 * body of the save, because a slot could look right while its address went into the wrong field.
 * Sign-in is left to the tests, which allows stored data, held replies and faults to be set up
 * around it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { persistedSession } from '@/session/persistedSession'
import { answerModal, pngFile, toastTexts } from '@/test/steps'
import { practiceOf, STUDENT } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const LOAD = '/v1/vendrel/student/train/loadPracticeResult'
const SAVE = '/v1/vendrel/student/train/saveOrUpdatePracticeResult'
const UPLOAD = '/v1/vendrel/upload/image/2'
/**
 * Parsing keeps the order in which the fields were written, so the order of the keys can be
 * checked as well.
 */
const saves = () => h.sent.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const page = () => h.top()
/**
 * `n` counts from 1, in the order the slots are drawn.
 */
const slot = (n: number) => page().findAll('.practice-slot')[n - 1]
/**
 * Gives an empty string for a slot without a picture, the same value the record holds for one, so
 * the result can be compared directly with what is sent.
 */
const shown = (n: number) => {
  const picture = slot(n).find('.practice-slot__picture')
  return picture.exists() ? picture.attributes('src') : ''
}
/**
 * Undefined when the button is not drawn, which the status test relies on. `submit` expects it to
 * be there.
 */
const submitButton = () => page().findAll('button').find((b) => b.text() === '提交')

/** student01's record as the service holds it. */
const stored = () => ({ ...practiceOf(h.state, STUDENT).fields })
/**
 * The full body in its sending order. It is compared as an array, because comparing two objects
 * with `toEqual` ignores the order of their keys.
 */
const BODY_KEYS = [
  'id', 'account', 'storeName', 'storeUrl', 'otherPlatformAccount', 'otherPlatformName', 'otherPlatformStoreUrl', 'otherStoreName',
  'shopImgOne', 'shopImgTwo', 'shopImgThree', 'shopImgFour', 'otherShopImgOne', 'otherShopImgTwo', 'otherShopImgThree', 'otherShopImgFour',
]

async function open() {
  await signIn(h)
  await openPage(h, 'pages/practice/practice')
}

async function tap(button: { trigger(e: string): Promise<void> }) {
  await button.trigger('click')
  await h.settle()
}
const submit = () => tap(submitButton()!)

/** Chooses a picture in slot n's box, as the file chooser would; the upload starts at once. */
async function choose(n: number) {
  const input = slot(n).find('input[type="file"]')
  // The `files` of a file input cannot simply be assigned a plain array, so the property is
  // redefined on the element. `configurable` lets a second choice in the same slot redefine it
  // again.
  Object.defineProperty(input.element, 'files', { value: [pngFile()], configurable: true })
  await input.trigger('change')
  await h.settle()
}

describe('practice results', () => {
  it('shows the hand-in as stored and sends it back unchanged, in its order', async () => {
    await open()
    expect(page().find('.handin-head').text()).toBe('李明分')
    expect(page().findAll('.handin-section__title').map((t) => t.text())).toEqual(['模拟商城', '第三方店铺'])
    expect(page().findAll('.handin-field__label').map((l) => l.text())).toEqual(['店铺用户名', '店铺名称', '网店地址', '电商平台用户名', '电商平台名称', '店铺平台地址', '电商平台店铺名称'])
    expect((page().find('#practice-storeName').element as HTMLInputElement).value).toBe('悦衣坊女装旗舰店')
    expect(page().findAll('.practice-slot__title').map((t) => t.text())).toEqual(Array(2).fill(['店铺装修', '商品图片', '商品详情', '营销活动']).flat())
    expect(page().findAll('.practice-slot__example').map((t) => t.text())).toEqual(Array(2).fill(['店铺装修示例图', '商品图片示例图', '商品详情示例图', '活动营销示例图']).flat())
    // Pairs the picture with its close mark: the four stored pictures have both, the four empty
    // slots neither.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [shown(n), slot(n).find('.practice-slot__close').exists()])).toEqual([
      ...[1, 2, 3, 4].map((n) => [`/files/practice/1-${n}.svg`, true]),
      ...Array(4).fill(['', false]),
    ])

    // A copy taken before the save, so that the service updating its record cannot change what the
    // body is compared with.
    const record = stored()
    await submit()
    expect(Object.keys(saves()[0])).toEqual(BODY_KEYS)
    expect(saves()[0]).toEqual(record)
  })

  // Status 1 alone hides the button. A missing status counts as open, so a student without one can
  // still hand in.
  it.each([
    { name: '0', status: 0, shows: true },
    { name: '2', status: 2, shows: true },
    { name: 'none', status: undefined, shows: true },
    { name: '1', status: 1, shows: false },
  ])('with status $name, "提交" shows: $shows; the fields stay editable', async ({ status, shows }) => {
    practiceOf(h.state, STUDENT).status = status as number
    await open()
    expect(submitButton() !== undefined).toBe(shows)
    expect(page().findAll('input[type="text"]').every((i) => !i.attributes('disabled'))).toBe(true)
  })

  // `sent` serves both as the picture shown afterwards and as the address saved. Confirming
  // empties both; declining keeps the stored picture and shows no toast.
  it.each([
    [true, '', ['移除成功']],
    [false, '/files/practice/1-3.svg', []],
  ])('asks before closing slot 3 (confirmed: %s); the save sends "%s"', async (confirm, sent, toasts) => {
    await open()
    await tap(slot(3).find('.practice-slot__close'))
    // `answerModal` gives back the question it answered, so the wording is checked in the same
    // step.
    expect(await answerModal(h, confirm)).toBe('您确定要删除此项吗？')
    expect(toastTexts()).toEqual(toasts)
    expect([shown(3), slot(3).find('.practice-slot__close').exists()]).toEqual([sent, !confirm])
    await submit()
    // The neighbouring slot is compared too, which would expose a removal that hit the wrong
    // field.
    expect(saves()[0]).toMatchObject({ shopImgThree: sent, shopImgTwo: '/files/practice/1-2.svg' })
  })

  it('uploads into two slots at once with the token, showing the per cent each has sent, and sends each upload for its own slot', async () => {
    await open()
    // Both uploads are held together, so their progress can be read while neither has finished.
    // Slot 5 is chosen before slot 1, so that results handed out by slot order rather than by
    // upload would show up as swapped.
    const slow = h.hold(UPLOAD, 2)
    await choose(5)
    await choose(1)
    expect([slot(5), slot(1)].map((s) => s.find('.picture-picker__progress').text())).toEqual(['50%', '50%'])
    expect(slot(6).find('.picture-picker__progress').exists()).toBe(false)
    await slow.release()
    const uploads = h.sent.filter((r) => r.path === UPLOAD)
    expect(uploads.map((u) => u.headers.authorization)).toEqual([persistedSession.sessionToken, persistedSession.sessionToken])
    expect(toastTexts()).toEqual(['上传成功'])
    const [five, one] = [shown(5), shown(1)]
    // Three different addresses: the two uploads differ from one another, and neither is the
    // picture slot 1 had before.
    expect(new Set([five, one, '/files/practice/1-1.svg']).size).toBe(3)
    expect([five, one].every((a) => a?.startsWith('/files/upload/'))).toBe(true)
    // The stored picture keeps its close mark; the new one has none.
    expect([slot(1).find('.practice-slot__close').exists(), slot(5).find('.practice-slot__close').exists()]).toEqual([true, false])
    await submit()
    // Slot 5 is the first of the second section and so goes to `otherShopImgOne`, while slot 1
    // goes to `shopImgOne`.
    expect(saves()[0]).toMatchObject({ shopImgOne: one, otherShopImgOne: five })
  })

  it('marks a failed upload in its box without a toast; the slot keeps its picture', async () => {
    await open()
    // The fault applies to one request, so the second choice in the same slot succeeds and must
    // clear the failure mark.
    await h.hook('fault', { path: UPLOAD, status: 500, times: 1 })
    await choose(2)
    expect(slot(2).find('.practice-slot__failed').text()).toBe('上传失败')
    expect(toastTexts()).toEqual([])
    expect(shown(2)).toBe('/files/practice/1-2.svg')
    await choose(2)
    expect(slot(2).find('.practice-slot__failed').exists()).toBe(false)
    expect(shown(2)).toMatch(/^\/files\/upload\//)
  })

  it('takes no picture before the record has come, nor after its load failed', async () => {
    await signIn(h)
    // Held before opening, to look at the page while it has no record yet: without one there are
    // no file inputs to choose with.
    const slow = h.hold(LOAD)
    await openPage(h, 'pages/practice/practice')
    expect(page().findAll('input[type="file"]')).toHaveLength(0)
    await slow.release()
    expect(page().findAll('input[type="file"]')).toHaveLength(8)

    // The page is opened anew after a good load, so this also shows that the earlier record is not
    // carried over when the new load fails.
    await h.hook('fault', { path: LOAD, status: 500, times: 1 })
    await openPage(h, 'pages/practice/practice')
    expect(page().findAll('input[type="file"]')).toHaveLength(0)
  })

  it('opens the example of slot 8, "活动营销示例图", at its height, and closes it', async () => {
    await open()
    await tap(slot(8).find('.practice-slot__example'))
    // Looked up in the whole document instead of through the page wrapper. The reference is kept
    // to check the same element after closing.
    const popup = document.querySelector('.practice-example') as HTMLElement
    expect(popup.querySelector('.practice-example__title')?.textContent).toBe('活动营销示例图')
    const picture = popup.querySelector('img')!
    expect(picture.getAttribute('src')).toMatch(/\/static\/images\/dsf_hdyx\.png$/)
    expect(picture.style.getPropertyValue('--example-height')).toBe('1157')
    ;(popup.querySelector('.practice-example__close') as HTMLElement).click()
    await h.settle()
    // Closing hides the popup without removing it, so its style is what tells the two states
    // apart.
    expect(popup.style.display).toBe('none')
  })
})
