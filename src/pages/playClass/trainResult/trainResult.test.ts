/*
 * Opens the result page with a score in the query, then checks the verdict, the button labels and
 * where each button leads. The cases pin the pass mark from both sides: 60 passes and 59 does not,
 * and the retake button appears just for a failed score. `page` and `buttons` look up the top page
 * anew on each call, so they keep working after a navigation.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { getCurrentPages } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'

const h = harnessPerTest()

const page = () => h.top()
const buttons = () => page().findAll('.result__moves button')
const stack = () => getCurrentPages().map((p) => [p.route, p.options])

async function open(score: string) {
  await openPage(h, `pages/playClass/trainResult/trainResult?score=${score}&questionNo=KT00000003&videoId=5`)
}

describe('the result', () => {
  it.each([
    ['60', '成绩合格', ['答题记录']],
    ['100', '成绩合格', ['答题记录']],
    ['59', '成绩不合格', ['答题记录', '重新考试']],
    ['0', '成绩不合格', ['答题记录', '重新考试']],
  ])('at %s points shows "%s" and %j', async (score, verdict, labels) => {
    await open(score)
    expect(page().find('.quiz-bar__title').text()).toBe('课后训练')
    expect(page().find('.result__verdict').text()).toBe(verdict)
    expect(page().find('.result__score').text()).toBe(`${score}分`)
    expect(buttons().map((b) => b.text())).toEqual(labels)
  })

  it('opens the answer record on top, and a retake replaces the result with a fresh quiz of the video', async () => {
    await open('40')
    await buttons()[0].trigger('click')
    await h.settle()
    expect(stack().at(-1)).toEqual(['pages/playClass/answerRecordDetail/answerRecordDetail', { questionNo: 'KT00000003' }])
    await navigateBack()
    await h.settle()
    await buttons()[1].trigger('click')
    await h.settle()
    // The result page must be gone from the stack, so that going back from the new quiz cannot
    // land on the old score.
    expect(stack()).toEqual([['pages/index/index', {}], ['pages/playClass/train/train', { videoId: '5' }]])
    expect(page().find('.quiz__kind').text()).toBe('单选题（1/5）')
  })
})
