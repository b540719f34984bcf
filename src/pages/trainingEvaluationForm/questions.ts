/*
 * Holds the texts of the training evaluation as data: ten choice questions and five open ones.
 * Each entry ties a title to the field name that identifies its answer, and the array order is the
 * order shown.
 */
import type { ChoiceOption as Option } from '@/domain/answers'

// The evaluation's questions in the order shown. Each choice question's three answers run
// from the most favourable ("1") to the least ("3").

export type ChoiceField = 'one' | 'two' | 'three' | 'four' | 'five' | 'six' | 'seven' | 'eight' | 'nine' | 'ten'
/**
 * The names continue the count of the choice fields, so no name belongs to both kinds.
 */
export type OpenField = 'eleven' | 'twelve' | 'thirteen' | 'fourteen' | 'fifteen'

/**
 * The codes come from the argument order alone, so swapping two texts would change what "1" or "3"
 * means for that question.
 */
const three = (best: string, partly: string, worst: string): readonly Option[] => [
  ['1', best],
  ['2', partly],
  ['3', worst],
]

/**
 * The compiler rejects an unknown field name here, but it does not notice one that is missing or
 * used twice.
 */
export const CHOICE_QUESTIONS: readonly { field: ChoiceField; title: string; options: readonly Option[] }[] = [
  { field: 'one', title: '本次培训是否达到了您的预期？', options: three('是的，完全达到', '部分达到', '没有达到') },
  { field: 'two', title: '培训内容对您开店创业是否有帮助？', options: three('很有帮助', '有一些帮助', '没有帮助') },
  { field: 'three', title: '您对培训课程的安排是否满意？', options: three('非常满意', '基本满意', '不满意') },
  { field: 'four', title: '培训的时间和进度安排是否合适？', options: three('非常合适', '基本合适', '不合适') },
  { field: 'five', title: '老师的讲解是否清楚易懂？', options: three('非常清楚', '基本清楚', '不清楚') },
  { field: 'six', title: '课堂上的实操练习是否充分？', options: three('非常充分', '还算充分', '不充分') },
  { field: 'seven', title: '培训的场地和设备条件如何？', options: three('很好', '一般', '较差') },
  { field: 'eight', title: '培训结束后，您对开办网店是否有信心？', options: three('非常有信心', '有一些信心', '没有信心') },
  { field: 'nine', title: '您是否已经掌握了网店日常运营的基本技能？', options: three('是的，全部掌握', '掌握了一部分', '还没有掌握') },
  { field: 'ten', title: '您是否愿意向身边的人推荐本培训？', options: three('非常愿意', '可能会推荐', '不愿意') },
]

export const OPEN_QUESTIONS: readonly { field: OpenField; title: string }[] = [
  { field: 'eleven', title: '您认为本次培训还缺少哪些内容？' },
  { field: 'twelve', title: '您认为本次培训中哪些内容是不必要的？' },
  { field: 'thirteen', title: '培训过程中您遇到了哪些问题？' },
  { field: 'fourteen', title: '参加本次培训，您最大的收获是什么？' },
  { field: 'fifteen', title: '在这样的培训中，您还希望得到哪些支持？' },
]
