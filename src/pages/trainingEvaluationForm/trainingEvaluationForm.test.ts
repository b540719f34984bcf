/*
 * Drives the training evaluation page through the test harness: the page is opened, answers are
 * marked or typed in what it draws, and the save requests recorded in `h.sent` are compared with
 * what was entered. The helpers query the page anew at each call, so they give its state at that
 * moment. Stored answers, held replies and faults have to be set up before the step that asks for
 * them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { formsState, pgTableOf, STUDENT } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'

const h = harnessPerTest()

const LOAD = '/v1/vendrel/student/train/pg-table'
const SAVE = '/v1/vendrel/student/train/save-pg-table'
/**
 * The order counts: it is compared with the keys of the sent body as they come.
 */
const FIELDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen']

const page = () => h.top()
/**
 * Counts a save that was answered with an error as well, since it reads requests and not replies.
 */
const saves = () => h.sent.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const questions = () => page().findAll('.choice')
/** The code of the marked choice of each choice question, "" when none. */
const marks = () => questions().map((q) => String(q.findAll('.van-radio').findIndex((r) => r.attributes('aria-checked') === 'true') + 1 || ''))
const areas = () => page().findAll('textarea')

async function open() {
  await openPage(h, 'pages/trainingEvaluationForm/trainingEvaluationForm')
}

async function submit() {
  await page().find('.pg__submit').trigger('click')
  await h.settle()
}

describe('training evaluation form', () => {
  it('shows ten choice questions of three choices and five open ones', async () => {
    await open()
    expect(questions()).toHaveLength(10)
    expect(questions().every((q) => q.findAll('.van-radio').length === 3)).toBe(true)
    expect(questions()[0].find('.choice__title').text()).toBe('1、本次培训是否达到了您的预期？')
    expect(areas().map((a) => a.attributes('placeholder'))).toEqual(Array(5).fill('请输入内容'))
    expect(page().findAll('.pg__ask').at(-1)!.text()).toMatch(/^15、/)
  })

  it('marks saved choices whether they are stored as numbers or as text, and leaves null ones unanswered', async () => {
    // Spread over the student's stored table, so fields not named here, such as `eleven`, keep
    // their text for the check of the first text area.
    formsState(h.state).pgTables.set(STUDENT, { ...pgTableOf(h.state, STUDENT), one: 1, two: '1', three: '3', four: 2, five: '', six: null })
    await open()
    expect(marks().slice(0, 6)).toEqual(['1', '1', '3', '2', '', ''])
    expect((areas()[0].element as HTMLTextAreaElement).value).toBe('希望增加直播带货的实操练习，现在只讲了流程。')
  })

  it('sends all fifteen in order, a choice made here as its text and untouched ones as loaded, twice for two saves', async () => {
    await open()
    // Index 8 is the field `nine` and index 1 its second choice, so the body carries the text '2',
    // while the untouched `two` stays the number 2.
    await questions()[8].findAll('.van-radio')[1].trigger('click')
    await questions()[0].findAll('.van-radio')[2].trigger('click')
    await areas()[3].setValue('学会了选品和定价')
    await submit()
    await submit()
    const body = { one: '3', two: 2, three: 1, four: 1, five: 2, six: 1, seven: 3, eight: 2, nine: '2', ten: '', eleven: '希望增加直播带货的实操练习，现在只讲了流程。', twelve: '', thirteen: '', fourteen: '学会了选品和定价', fifteen: '' }
    expect(saves()).toEqual([body, body])
    // `toEqual` ignores the order of keys, so the order is checked apart.
    expect(Object.keys(saves()[0])).toEqual(FIELDS)
    expect(toastTexts()).toEqual(['提交成功'])
    expect(pgTableOf(h.state, STUDENT)).toMatchObject({ one: '3', fourteen: '学会了选品和定价' })
  })

  it('sends nothing before the table has loaded, nor after its load failed', async () => {
    // Held before the page opens, because opening it is what asks for the table; the submit then
    // falls while the reply is still out.
    const slow = h.hold(LOAD)
    await open()
    await submit()
    expect(saves()).toEqual([])
    await slow.release()

    await h.hook('fault', { path: LOAD, status: 500 })
    await open()
    expect(marks()).toEqual(Array(10).fill(''))
    await submit()
    expect(saves()).toEqual([])
  })

  it('one save for two taps while it is on its way; a failed one shows no toast and keeps the answers', async () => {
    await open()
    await areas()[4].setValue('希望有老师答疑')
    // One fault only: the first submit uses it up, and the later save can succeed.
    await h.hook('fault', { path: SAVE, status: 500, times: 1 })
    await submit()
    expect(toastTexts()).toEqual([])
    expect((areas()[4].element as HTMLTextAreaElement).value).toBe('希望有老师答疑')
    const slow = h.hold(SAVE)
    await submit()
    await submit()
    expect(document.querySelector('.app-loading')?.textContent).toContain('加载中...')
    await slow.release()
    // One failed save plus one held save; the second tap during the hold added none.
    expect(saves()).toHaveLength(2)
    expect(toastTexts()).toEqual(['提交成功'])
  })
})
