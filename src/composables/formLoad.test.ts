/*
 * Runs form pages against a mock service whose load is made to fail, to check that `useFormLoad`
 * keeps the stored record from being overwritten. Each row of `FORMS` gives the route, the two
 * request paths, a field to type in and a stored field to compare. One scenario runs over all
 * rows: two failed loads, a held one that succeeds, then a save. The last test covers the upload
 * boxes of the practice form alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { screenText, toastTexts } from '@/test/steps'
import { feedbackOf, formsState, planOf, practiceOf, pgTableOf, STUDENT } from '@/test/fixtures'
import type { MockState } from '../../mock/state'
import { FORM_LOAD_FAILED, FORM_LOAD_FAILED_NOTE } from './formLoad'

// The five forms that are saved whole, after a failed load: each says so, and "提交" asks the
// load again instead of sending blanks over the stored record.

// The day's feedback writes its reply to the debug log.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
const h = harnessPerTest()

const TRAIN = '/v1/vendrel/student/train'
const DAY = '2025-06-02'
/**
 * `typed` and `stored.field` name different fields, so the scenario can tell text that was kept
 * from text the record filled in. `stored.value` gives the expected text and may also write it
 * into the mock state, as the plan book and enrolment rows do.
 */
const FORMS = [
  {
    form: 'training evaluation',
    route: 'pages/trainingEvaluationForm/trainingEvaluationForm',
    load: `${TRAIN}/pg-table`,
    save: `${TRAIN}/save-pg-table`,
    typed: '#pg-fifteen',
    stored: { field: '#pg-eleven', value: (s: MockState) => String(pgTableOf(s, STUDENT)?.eleven) },
  },
  {
    form: 'one day\'s feedback',
    route: `pages/feedbackDetail/feedbackDetail?time=${DAY}`,
    load: `${TRAIN}/loadDailyFeedback`,
    save: `${TRAIN}/saveDailyFeedback`,
    typed: '#day-proposalContent',
    stored: { field: '#day-likeContent', value: (s: MockState) => feedbackOf(s, STUDENT, DAY)!.favorite },
  },
  {
    form: 'shop plan book',
    route: 'pages/planBook/planBook',
    load: `${TRAIN}/loadPlan`,
    save: `${TRAIN}/saveOrUpdatePlan`,
    typed: '#plan-storeName',
    stored: { field: '#plan-storeUrl', value: (s: MockState) => (planOf(s, STUDENT).fields.storeUrl = 'https://shop.example/yue') },
  },
  {
    form: 'practice results',
    route: 'pages/practice/practice',
    load: `${TRAIN}/loadPracticeResult`,
    save: `${TRAIN}/saveOrUpdatePracticeResult`,
    typed: '#practice-otherStoreName',
    stored: { field: '#practice-storeName', value: (s: MockState) => String(practiceOf(s, STUDENT).fields.storeName) },
  },
  {
    form: 'enrolment form',
    route: 'pages/enrollmentForm/enrollmentForm',
    load: `${TRAIN}/loadInschoolRegister`,
    save: `${TRAIN}/saveInschoolRegister`,
    typed: 'input[placeholder="请输入QQ号码"]',
    stored: {
      field: 'input[placeholder="请输入真实姓名"]',
      value: (s: MockState) => {
        formsState(s).registers.set(STUDENT, { realName: '李明' })
        return '李明'
      },
    },
  },
]

const valueOf = (selector: string) => (h.top().find(selector).element as HTMLInputElement).value
const asked = (path: string) => h.sent.filter((r) => r.path === path)
/**
 * Looked up anew on each call, because the note comes and goes during a test.
 */
const note = () => h.top().find('.form-load-note')
/**
 * Finds the button by its exact text; on a page without one the tap throws and the test fails
 * there.
 */
const tapSubmit = () => h.top().findAll('button').find((b) => b.text() === '提交')!.trigger('click')

describe.each(FORMS)('$form after a failed load', ({ route, load, save, typed, stored }) => {
  it('says so, keeps "提交" from sending, asks the load again on "提交" and keeps what was typed', async () => {
    // Must come before the page opens, since the call may put in place the very record that the
    // later load returns.
    const storedValue = stored.value(h.state)
    // Opening the page uses up the first fault and the first tap the second, so the third load
    // gets through.
    await h.hook('fault', { path: load, status: 500, times: 2 })
    await openPage(h, route)
    expect(note().text()).toBe(FORM_LOAD_FAILED_NOTE)
    expect(note().attributes('role')).toBe('alert')
    // The text differs from the field's blank value, which is how `load` knows to restore it after
    // applying the record.
    await h.top().find(typed).setValue('悦衣坊二店')

    // The second failure: the tap asked the load again, sent nothing and says why.
    await tapSubmit()
    await h.settle()
    expect(asked(load)).toHaveLength(2)
    expect(asked(save)).toEqual([])
    expect(toastTexts()).toContain(FORM_LOAD_FAILED)
    expect(note().exists()).toBe(true)

    // The third tap's load succeeds under "加载中..."; the form fills, what was typed stays.
    const slow = h.hold(load)
    await tapSubmit()
    await h.settle()
    // The indicator can be observed here only because the reply is held back; `ready` hides it as
    // soon as the load ends.
    expect(screenText()).toContain('加载中...')
    await slow.release()
    expect(isLoadingShown()).toBe(false)
    expect(note().exists()).toBe(false)
    // That tap only loaded: `ready` answers false even after a successful load, so saving takes
    // one more tap.
    expect(asked(save)).toEqual([])
    expect([valueOf(stored.field), valueOf(typed)]).toEqual([storedValue, '悦衣坊二店'])

    await tapSubmit()
    await h.settle()
    expect(asked(save)).toHaveLength(1)
    // Compares the body's values and ignores its keys, so one check serves five forms with
    // different field names. Both the record's text and the typed text must be sent, because a
    // save replaces the whole record.
    expect(Object.values(JSON.parse(asked(save)[0].body) as Record<string, unknown>)).toEqual(expect.arrayContaining([storedValue, '悦衣坊二店']))
  })
})

describe('practice results', () => {
  it('shows its eight upload boxes once a load after a failed one has succeeded', async () => {
    await h.hook('fault', { path: `${TRAIN}/loadPracticeResult`, status: 400, times: 1 })
    await openPage(h, 'pages/practice/practice')
    expect(h.top().findAll('.practice-slot input[type="file"]')).toHaveLength(0)
    // The single fault was spent on opening, so the load this tap asks for succeeds.
    await tapSubmit()
    await h.settle()
    expect(h.top().findAll('.practice-slot input[type="file"]')).toHaveLength(8)
  })
})
