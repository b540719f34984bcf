// The survey of the enrolment form: its questions in the order shown, each with the codes the
// service keeps and the texts the student reads.
import type { ChoiceOption as Option } from '@/domain/answers'

/**
 * Names of the questions that take one code. The compiler rejects a question whose `field` is not
 * listed, but a name added here without a question in `survey` raises no error, so add both
 * together.
 */
export type SingleField =
  | 'otherPlatformMember'
  | 'onlineTradeNum'
  | 'entrepreneurialExperience'
  | 'businessType'
  | 'registeredOtherPlatform'
  | 'careerPlanning'
  | 'ensureAttendance'
  | 'familySupport'
  | 'entrepreneurship'
  | 'observeDiscipline'

/**
 * Kept apart from SingleField so that `kind: 'multiple'` can't be paired with a one-answer field,
 * nor `kind: 'single'` with one of these.
 */
export type ListField = 'computerTechnology' | 'ownEquipment'

/**
 * `kind` tells the three shapes apart: code has to test it before reading `options`, which a text
 * question lacks, and the same test narrows `field` to the names that go with that kind.
 */
export type Question =
  | { kind: 'single'; field: SingleField; title: string; options: readonly Option[] }
  | { kind: 'multiple'; field: ListField; title: string; options: readonly Option[] }
  | { kind: 'text'; field: 'expectContent'; title: string }

/**
 * The numbering is part of the texts, as in 二、 or 3、, so a section or question that is moved or
 * inserted needs its neighbours renumbered by hand.
 */
export interface Section {
  /** Empty: the questions go on in the section above. */
  title: string
  questions: readonly Question[]
}

/**
 * Shared by six questions. The codes are strings, so the `'0'` of a no is truthy and differs from
 * an empty or unset answer even in a plain truth test.
 */
const YES_NO: readonly Option[] = [
  ['1', '是'],
  ['0', '否'],
]

/**
 * A code has meaning only within its own question: `'5'` is 其他 under `onlineTradeNum` but 网络技术
 * under `computerTechnology`, and 其他 is `'8'` under `careerPlanning`. Since the service keeps the
 * codes, reusing one for another text would change what answers already stored say; a new choice
 * needs a code its list has not used.
 */
export const survey: readonly Section[] = [
  {
    title: '',
    questions: [
      { kind: 'single', field: 'otherPlatformMember', title: '是否为某电商平台会员？', options: YES_NO },
      {
        kind: 'single',
        field: 'onlineTradeNum',
        title: '每年通过互联网进行的交易有多少笔？',
        options: [
          ['1', '从来没有'],
          ['2', '20笔以下'],
          ['3', '20-100笔'],
          ['4', '100笔以上'],
          ['5', '其他'],
        ],
      },
      {
        kind: 'multiple',
        field: 'computerTechnology',
        title: '掌握的计算机应用操作技术有哪些？（可多选）',
        options: [
          ['1', '图片处理'],
          ['2', '文档编辑'],
          ['3', '办公应用'],
          ['4', '媒体应用'],
          ['5', '网络技术'],
        ],
      },
      {
        kind: 'multiple',
        field: 'ownEquipment',
        title: '拥有的电子设备有哪些？(可多选)',
        options: [
          ['1', '笔记本电脑'],
          ['2', '台式电脑'],
          ['3', '智能手机'],
          ['4', '数码相机'],
          ['5', '其他'],
        ],
      },
    ],
  },
  {
    title: '二、创业相关情况调查',
    questions: [
      {
        kind: 'single',
        field: 'entrepreneurialExperience',
        title: '1、您有网上创业经历吗？',
        options: [
          ['1', '从未接触过网络创业'],
          ['2', '本人没有创业经历，但家庭成员正在经营或筹办企业'],
          ['3', '有过网上创业经历，打算在已有的基础上继续发展'],
          ['4', '有过网上创业经历，打算创办一家新的互联网企业'],
        ],
      },
      {
        kind: 'single',
        field: 'businessType',
        title: '2、您准备创办(或已经创办)哪种类型的互联网企业？',
        options: [
          ['1', '网上开店'],
          ['2', '线上线下模式'],
          ['3', '移动互联网创业'],
          ['4', '自媒体营销创业'],
          ['5', '其他'],
        ],
      },
      { kind: 'single', field: 'registeredOtherPlatform', title: '3、您是否有自己的网(微)店或注册过某电商平台卖家账户？', options: YES_NO },
      {
        kind: 'single',
        field: 'careerPlanning',
        title: '4、请根据您的情况选择最合适您的一项：',
        options: [
          ['1', '我打算创办企业，但还没有具体的想法，准备先学习，暂时不创业'],
          ['2', '我打算创办企业，但还没有具体的想法，准备尽快开始创业'],
          ['3', '我打算创办企业，已经有明确的想法，准备创办一家传统企业'],
          ['4', '我打算创办企业，已经有明确的想法，准备创办一家基于互联网的企业'],
          ['5', '我将继续经营自己现有的企业，目前还没有上网，打算按现有模式加以改进'],
          ['6', '我将继续经营自己现有的企业，目前还没有上网，打算把业务搬到互联网上'],
          ['7', '我将继续经营自己现有的企业，并且已经通过互联网渠道开展交易'],
          ['8', '其他'],
        ],
      },
    ],
  },
  {
    title: '三、培训需求调查',
    questions: [
      { kind: 'text', field: 'expectContent', title: '1.您期望在培训班里学到什么？' },
      { kind: 'single', field: 'ensureAttendance', title: '2、您是否能保证出勤？', options: YES_NO },
      { kind: 'single', field: 'familySupport', title: '3、您是否得到家庭成员的支持？', options: YES_NO },
      { kind: 'single', field: 'entrepreneurship', title: '4、您确实想创办企业？', options: YES_NO },
      { kind: 'single', field: 'observeDiscipline', title: '5、您是否能够遵守课堂纪律？', options: YES_NO },
    ],
  },
]

/** The work statuses of the picker, in order. */
export const WORK_STATUS: readonly { value: string; label: string }[] = [
  { value: '1', label: '自由职业' },
  { value: '2', label: '待业' },
  { value: '3', label: '事业' },
  { value: '4', label: '务农-主要供自己消费' },
  { value: '5', label: '务农-也出售商品' },
  { value: '6', label: '学生' },
  { value: '7', label: '创业' },
  { value: '8', label: '就业' },
  { value: '9', label: '其他' },
]
