// The training forms: each class's training days, and what the demo students have filled in.

export interface SeedSchedule {
  clazzId: number
  /** The first training day, "YYYY-MM-DD". */
  first: string
  /** Days of the week the class meets, 0 Sunday … 6 Saturday. */
  weekdays: number[]
  /** How many training days the course has in all. */
  days: number
}

export const schedules: SeedSchedule[] = [
  { clazzId: 11, first: '2025-06-02', weekdays: [1, 2, 3, 4, 5], days: 10 },
  { clazzId: 12, first: '2025-06-09', weekdays: [1, 2, 3, 4, 5], days: 10 },
  // The weekend class.
  { clazzId: 21, first: '2025-06-07', weekdays: [0, 6], days: 8 },
]

export interface SeedFeedback {
  account: string
  timeStr: string
  favorite: string
  hateful: string
  incomprehension: string
  suggestion: string
  important: string
}

export const feedbacks: SeedFeedback[] = [
  {
    account: 'student01',
    timeStr: '2025-06-02',
    favorite: '老师用自己开店的真实案例讲解平台规则，很容易听懂。',
    hateful: '下午的理论课时间太长，容易走神。',
    incomprehension: '店铺权重和搜索排名之间的关系还不太明白。',
    suggestion: '希望每节课后留十分钟让大家动手操作。',
    important: '网店定位与目标人群分析',
  },
  {
    account: 'student01',
    timeStr: '2025-06-03',
    favorite: '商品主图拍摄的现场演示。',
    hateful: '',
    incomprehension: '白底图和场景图各自适合放在什么位置。',
    suggestion: '',
    important: '商品拍摄与主图设计',
  },
]

/** student01's evaluation, kept by an older form that stored the choices as numbers. */
export const pgTables: Record<string, Record<string, number | string | null>> = {
  student01: {
    one: 1,
    two: 2,
    three: 1,
    four: 1,
    five: 2,
    six: 1,
    seven: 3,
    eight: 2,
    nine: null,
    ten: null,
    eleven: '希望增加直播带货的实操练习，现在只讲了流程。',
    twelve: null,
    thirteen: null,
    fourteen: null,
    fifteen: null,
  },
}

/** student02 filled the enrolment form before; student01 never did. */
export const registers: Record<string, Record<string, number | string>> = {
  student02: {
    realName: '王芳',
    cardId: '430102200405065678',
    phone: '13800138002',
    qqNum: '285471936',
    email: 'wangfang@example.com',
    provinceCode: '43',
    cityCode: '4301',
    areaCode: '430102',
    addr: '长沙市芙蓉区五一大道168号',
    workStatus: 7,
    otherPlatformMember: 1,
    onlineTradeNum: 4,
    computerTechnology: '1,2,4',
    ownEquipment: '1,3',
    entrepreneurialExperience: 3,
    businessType: 1,
    registeredOtherPlatform: 1,
    platformInfo: '在社交平台上卖家乡的手工辣酱，每月二十来单。',
    careerPlanning: 6,
    expectContent: '学会做店铺装修和推广，把辣酱卖到省外。',
    ensureAttendance: 1,
    familySupport: 1,
    entrepreneurship: 1,
    observeDiscipline: 1,
  },
}
