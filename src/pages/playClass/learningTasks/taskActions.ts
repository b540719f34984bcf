import type { LearningTask } from '@/contract'

/** What a learning task's button does: take the quiz, watch the course, or see the attempts. */
export type TaskAction = 'quiz' | 'watch' | 'records'

export interface TaskButton {
  label: string
  action: TaskAction
}

/** Hundredths of a point: a course whose best attempt reached 60 points is passed. */
const PASS_SCORE = 6000

const count = (value: unknown) => Number(value) || 0

/** The buttons of a task in the order shown, each where the course's state calls for it. */
export function taskButtons(task: Partial<LearningTask>): TaskButton[] {
  const status = Number(task.status)
  const watched = count(task.maxLookTime)
  const attempts = count(task.examNum)
  const rows: [boolean, TaskButton][] = [
    [status === 1 && attempts > 0 && count(task.questionScore) < PASS_SCORE, { label: '重新考试', action: 'quiz' }],
    [status === 0 && watched > 0, { label: '继续学习', action: 'watch' }],
    [status === 0 && watched === 0, { label: '开始学习', action: 'watch' }],
    [status === 1 && attempts > 0, { label: '答题记录', action: 'records' }],
    [status === 1 && attempts < 1, { label: '重新考试', action: 'quiz' }],
  ]
  return rows.filter(([shown]) => shown).map(([, button]) => button)
}
