/*
 * Checks the training and study menus of the seller center and the exam chooser that "在线考试" opens.
 * Each test begins on a newly opened seller center and taps cells and buttons by their labels.
 * Choosing an exam runs through three stages: the chooser, a dialog that asks for consent, and a
 * request whose answer decides the page. The tests read the outcome from the top page, the
 * highlighted type and the exam requests in `h.sent`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { topPage } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'
import { answerModal, toastTexts } from '@/test/steps'
import { examState, STUDENT, takeExam } from '@/test/fixtures'

const h = harnessPerTest()
beforeEach(() => openPage(h, 'pages/sellerCenter/sellerCenter'))

const EXAM = '/v1/vendrel/student/train/exam'
const page = () => h.top()
const chooser = () => page().find('.chooser')
/**
 * Both questions are needed: the chooser may be absent from the page or present but hidden, and
 * visibility can only be asked of an element that exists.
 */
const isOpen = () => chooser().exists() && chooser().isVisible()
/**
 * The query is joined to the path, so the ?type=0 of a mock exam is part of what the tests
 * compare.
 */
const examCalls = () => h.sent.filter((r) => r.path.startsWith(EXAM)).map((r) => r.path + r.query)
const highlighted = () => page().findAll('.chooser__type--chosen').map((b) => b.text())

/**
 * The label has to match in full. If no element carries it, the test fails here at the click.
 */
async function tap(selector: string, text: string) {
  await page().findAll(selector).find((c) => c.text() === text)!.trigger('click')
  await h.settle()
}

const openChooser = () => tap('.training .menu-grid__cell', '在线考试')

/**
 * Stops after the chooser's "确认". The dialog that follows is left open for the caller to answer
 * with `answerModal`.
 */
async function choose(label: '模拟考试' | '正式考试') {
  await openChooser()
  await tap('.chooser__type', label)
  await tap('.chooser__confirm', '确认')
}

describe('the training menu', () => {
  it('shows both menus below the tools and opens each entry on top of the seller center, with no query', async () => {
    expect(page().findAll('.training .menu-grid__title').map((t) => t.text())).toEqual(['培训管理', '学习平台'])
    expect(page().findAll('.training .menu-grid__name').map((t) => t.text())).toEqual(['创业测评', '店铺规划书', '实践成果', '在线考试', '资料填写', '点播课堂'])
    const entries: [string, string][] = [
      ['创业测评', 'pages/evaluation/evaluation'],
      ['店铺规划书', 'pages/planBook/planBook'],
      ['实践成果', 'pages/practice/practice'],
      ['资料填写', 'pages/dataFilling/dataFilling'],
      ['点播课堂', 'pages/playClass/index/index'],
    ]
    const opened = []
    // Each round goes back before the next tap, because `tap` searches the top page and the menu
    // is only on the seller center.
    for (const [label] of entries) {
      await tap('.training .menu-grid__cell', label)
      opened.push([label, topPage()!.route, topPage()!.query])
      await navigateBack()
      await h.settle()
    }
    expect(opened).toEqual(entries.map(([label, route]) => [label, route, {}]))
    expect(h.route()).toBe('pages/sellerCenter/sellerCenter')
  })
})

describe('the exam chooser', () => {
  it('opens on "在线考试", stays open on an outside tap, and asks for a type before "确认"', async () => {
    await openChooser()
    expect(isOpen()).toBe(true)
    expect(chooser().find('.chooser__title').text()).toBe('考试选择')
    expect(highlighted()).toEqual([])
    await page().find('.van-overlay').trigger('click')
    await h.settle()
    expect(isOpen()).toBe(true)
    await tap('.chooser__confirm', '确认')
    expect(toastTexts()).toEqual(['请选择考试类型'])
    expect(document.querySelector('.app-toast .van-toast__icon')).not.toBeNull()
    expect(isOpen()).toBe(true)
    await tap('.chooser__type', '模拟考试')
    // The second type takes the place of the first, so only one is highlighted.
    await tap('.chooser__type', '正式考试')
    expect(highlighted()).toEqual(['正式考试'])
    await page().find('.chooser__close').trigger('click')
    await h.settle()
    expect(isOpen()).toBe(false)
    await openChooser()
    // Closing with the cross forgets the choice, and no exam request has been made up to this
    // point.
    expect(highlighted()).toEqual([])
    expect(examCalls()).toEqual([])
  })

  it('closes on "确认" and asks first; cancelling leaves nothing chosen and asks the service nothing', async () => {
    await choose('正式考试')
    expect(isOpen()).toBe(false)
    // `answerModal` hands back the text of the dialog it answers; false stands for cancelling.
    expect(await answerModal(h, false)).toBe('您将进入正式考试，共2次机会，中途不允许离开、刷新页面，否则视为提交试卷！')
    expect(document.querySelector('.app-modal .van-dialog__header')?.textContent).toBe('温馨提示')
    expect(h.route()).toBe('pages/sellerCenter/sellerCenter')
    await openChooser()
    expect(highlighted()).toEqual([])
    expect(examCalls()).toEqual([])
  })

  const noRecord = () => undefined
  const mockTaken = () => void takeExam(h.state, STUDENT, 0, 10)
  // Called in two steps: the outer call fixes the number for the table, which is built before any
  // test runs, and the inner one touches `h.state` only inside the test.
  const formalUsed = (n: number) => () => void examState(h.state).formalUsed.set(STUDENT, n)
  it.each([
    ['a first mock exam', '模拟考试', noRecord, `${EXAM}/lastScore?type=0`, 'pages/examNotice/examNotice', '0'],
    ['a mock exam taken before', '模拟考试', mockTaken, `${EXAM}/lastScore?type=0`, 'pages/examResult/examResult', '0'],
    ['a formal exam with both chances', '正式考试', noRecord, `${EXAM}/formal/num`, 'pages/examNotice/examNotice', '1'],
    ['a formal exam with one chance', '正式考试', formalUsed(1), `${EXAM}/formal/num`, 'pages/examResult/examResult', '1'],
    ['a formal exam with none', '正式考试', formalUsed(2), `${EXAM}/formal/num`, 'pages/examResult/examResult', '1'],
  ] as const)('sends %s to its page on top of the seller center', async (_case, label, given, asked, route, type) => {
    // Preparing the state after the page has opened is early enough, since the exam service is not
    // asked until the dialog is accepted.
    given()
    await choose(label)
    expect(await answerModal(h, true)).toContain(`您将进入${label}`)
    // The first call is the menu's; the page it opened may ask its own.
    expect(examCalls()[0]).toBe(asked)
    // For a formal exam only a full two chances lead to the notice; with one or both used the
    // result page opens. For a mock exam an earlier score makes the same difference.
    expect(topPage()).toMatchObject({ route, query: { type } })
    await navigateBack()
    await h.settle()
    await openChooser()
    expect(highlighted()).toEqual([])
  })

  it('opens nothing when the service fails, and keeps the choice', async () => {
    await h.hook('fault', { path: `${EXAM}/lastScore`, status: 500 })
    await choose('模拟考试')
    await answerModal(h, true)
    expect(h.route()).toBe('pages/sellerCenter/sellerCenter')
    await openChooser()
    // Unlike cancelling, a failed request leaves the type chosen, so the user can confirm again
    // without picking it anew.
    expect(highlighted()).toEqual(['模拟考试'])
  })
})
