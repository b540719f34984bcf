// The course videos of the training: categories, courses and their after-class quizzes,
// where student01 stands in the courses he has begun, and the quizzes he has taken.

export interface SeedCategory {
  categoryId: number
  categoryName: string
  englishName: string
}

export interface SeedCourse {
  /**
   * Must stay between 1 and 9999, as an own course's id is the user's id times 10000 plus this:
   * user 2 and course 5 give 20005.
   */
  videoId: number
  categoryId: number
  videoName: string
  teacherName: string
  /** 0 elective, 1 compulsory. */
  type: number
  studyNum: number
}

export interface SeedQuestion {
  /**
   * Unique over all quizzes, not just within one, because a hand-in's questions are found by this
   * id alone.
   */
  questionId: number
  /**
   * A quiz is the questions sharing this id, in the order they stand in quizQuestions. Stored
   * answers are matched to them by index, so reordering changes which question an earlier answer
   * belongs to.
   */
  videoId: number
  questionContent: string
  /**
   * Four at most, as the labels are taken from ABCD by position.
   */
  options: string[]
  /** Label of the right option ("A" for the first). */
  answer: string
}

export interface SeedProgress {
  videoId: number
  lookTime: number
  /**
   * In the seed lookTime is never above this: course 7 stands at 2 after having reached 6.
   */
  maxLookTime: number
  /**
   * A hand-in is accepted only at 1; at 0, or without any progress in the course, it is refused.
   */
  status: 0 | 1
}

export const courseCategories: SeedCategory[] = [
  { categoryId: 1, categoryName: '开店入门', englishName: 'Start' },
  { categoryId: 2, categoryName: '商品运营', englishName: 'Goods' },
  { categoryId: 3, categoryName: '营销推广', englishName: 'Marketing' },
  { categoryId: 4, categoryName: '客户服务', englishName: 'Service' },
  { categoryId: 5, categoryName: '直播带货', englishName: 'Live' },
]

/**
 * Course 2 has no questions below, so no hand-in can be made for it: the course is worked out from
 * the questions sent.
 */
export const courses: SeedCourse[] = [
  { videoId: 1, categoryId: 1, videoName: '网店开设流程与店铺定位', teacherName: '王晓明', type: 1, studyNum: 328 },
  { videoId: 2, categoryId: 1, videoName: '店铺命名与品牌形象设计', teacherName: '李静', type: 0, studyNum: 156 },
  { videoId: 3, categoryId: 2, videoName: '商品标题优化与关键词选择', teacherName: '张伟', type: 1, studyNum: 412 },
  { videoId: 4, categoryId: 2, videoName: '商品主图拍摄与详情页制作', teacherName: '陈婷', type: 0, studyNum: 267 },
  { videoId: 5, categoryId: 3, videoName: '店铺优惠券与满减活动策划', teacherName: '刘洋', type: 1, studyNum: 389 },
  { videoId: 6, categoryId: 3, videoName: '直通车推广入门与出价技巧', teacherName: '赵磊', type: 0, studyNum: 198 },
  { videoId: 7, categoryId: 4, videoName: '客服话术与售前咨询技巧', teacherName: '孙丽', type: 1, studyNum: 245 },
  { videoId: 8, categoryId: 4, videoName: '售后退款与中差评处理', teacherName: '周强', type: 0, studyNum: 173 },
  { videoId: 9, categoryId: 5, videoName: '直播间搭建与设备选择', teacherName: '吴芳', type: 0, studyNum: 301 },
  { videoId: 10, categoryId: 5, videoName: '直播带货话术与互动技巧', teacherName: '郑浩', type: 1, studyNum: 276 },
]

/**
 * The length is also the number of options each question must have. The marking code labels
 * options with the same four letters, so the two must change together.
 */
const LABELS = 'ABCD'

// Each question is written with its right option first; the options are then turned so the
// right one stands at a different place from question to question.
const quiz = (videoId: number, first: number, items: [string, string[]][]): SeedQuestion[] =>
  items.map(([questionContent, [right, ...wrong]], i) => {
    // Steps of 3 modulo 4 visit every place before repeating one: from 101 the remainders run 1,
    // 0, 3, 2, 1, giving the key B, A, D, C, B. Every start used below leaves 1 when divided by 4,
    // so all quizzes share this key.
    const at = (first + i * 3) % LABELS.length
    // With at = 1 the order is wrong, right, wrong, wrong; with 3 the right option comes last.
    // This needs three wrong options: with fewer, slice stops short and the label could point past
    // the right one.
    const options = [...wrong.slice(0, at), right, ...wrong.slice(at)]
    // Ids run on from first, 101 to 105 for course 1. Starting each quiz at videoId * 100 + 1
    // keeps them apart.
    return { questionId: first + i, videoId, questionContent, options, answer: LABELS[at] }
  })

// Five questions to a quiz; the course not listed has none.
export const quizQuestions: SeedQuestion[] = [
  ...quiz(1, 101, [
    ['开设网店前首先要做的是？', ['确定店铺定位与目标人群', '大量采购商品', '装修店铺首页', '开通直通车']],
    ['店铺定位主要不包括以下哪一项？', ['快递公司的颜色', '目标客户', '商品品类', '价格区间']],
    ['个人开店需要完成的认证是？', ['实名认证', '商标注册', '食品经营许可', '进出口备案']],
    ['选择经营类目时最应考虑的是？', ['自身的货源与经验', '类目名称是否好听', '同学开了什么店', '随便选一个']],
    ['新店开张初期较合适的做法是？', ['少而精地上架主推商品', '一次上架上千件商品', '全部商品定最高价', '不设置运费模板']],
  ]),
  ...quiz(3, 301, [
    ['商品标题的主要作用是？', ['让买家搜索到商品', '展示店铺名称', '填写售后说明', '记录库存数量']],
    ['标题中堆砌无关热门词会导致？', ['搜索降权', '销量必然上涨', '运费降低', '好评增加']],
    ['挑选关键词时应优先参考？', ['买家的搜索习惯', '卖家的个人喜好', '商品的进货价', '快递的时效']],
    ['“长尾关键词”的特点是？', ['竞争小、转化精准', '搜索量最大', '只能用英文', '不能出现在标题里']],
    ['标题优化后应该怎样判断效果？', ['观察搜索流量与转化变化', '只看标题字数', '看同行的标题', '不需要判断']],
  ]),
  ...quiz(5, 501, [
    ['满减活动的主要目的是？', ['提高客单价', '减少访客数量', '提高运费', '降低好评率']],
    ['设置优惠券门槛时应参考？', ['店铺的平均客单价', '商品的重量', '店铺的开店时间', '客服的人数']],
    ['无门槛优惠券适合用于？', ['吸引新客首次下单', '提高单件利润', '清理好评', '减少咨询量']],
    ['同一订单同时满足多种优惠时应注意？', ['叠加后的实际利润', '优惠券的颜色', '活动名称的长度', '买家的头像']],
    ['活动结束后应该做的是？', ['复盘活动数据', '立即删除全部商品', '关闭店铺', '提高全部价格']],
  ]),
  ...quiz(7, 701, [
    ['售前咨询时客服首先应该？', ['及时热情地回应买家', '先推荐最贵的商品', '让买家自己看详情', '等买家再问一次']],
    ['买家询问尺码时较好的回答方式是？', ['询问身高体重后给出建议', '让买家随便选', '说都差不多', '不回答']],
    ['遇到买家议价时应当？', ['耐心说明商品价值或推荐优惠', '直接拒绝并结束对话', '随意降价', '指责买家']],
    ['客服回复中应避免出现的是？', ['与商品实际不符的承诺', '礼貌用语', '商品的真实参数', '发货时间说明']],
    ['买家下单后客服可以做的是？', ['核对收货信息并告知发货时间', '要求买家加价', '催促买家确认收货', '什么都不做']],
  ]),
  ...quiz(4, 401, [
    ['商品主图最重要的要求是？', ['清晰展示商品主体', '堆满促销文字', '使用别家店铺的图片', '尽量缩小商品']],
    ['拍摄小件商品时较合适的背景是？', ['简洁的纯色背景', '杂乱的桌面', '人多的街道', '颜色与商品相同的布']],
    ['详情页中最先应让买家看到的是？', ['商品的核心卖点', '店铺的退货地址', '快递单号', '客服的排班表']],
    ['商品图片与实物差别过大容易导致？', ['退货和差评增加', '转化率大幅提高', '运费变便宜', '库存自动增加']],
    ['详情页展示尺寸信息时较好的方式是？', ['配上尺码表或参照物', '只写“标准尺寸”', '不写尺寸', '让买家自己估计']],
  ]),
  ...quiz(6, 601, [
    ['直通车推广的计费方式通常是？', ['按点击付费', '按展示天数付费', '按成交件数收取固定费', '免费推广']],
    ['直通车推广的商品最好是？', ['有一定销量和好评的商品', '刚上架无人问津的商品', '即将下架的商品', '没有库存的商品']],
    ['关键词出价过高可能带来的问题是？', ['推广花费超出预算', '商品自动下架', '店铺被关闭', '买家无法付款']],
    ['衡量推广效果的重要指标是？', ['点击率与投入产出比', '店铺名称长度', '客服头像', '商品编号']],
    ['推广预算有限时较合适的做法是？', ['先小额测试再逐步加价', '一次投入全部资金', '所有关键词最高出价', '不设置日限额']],
  ]),
  ...quiz(8, 801, [
    ['买家申请退款时卖家首先应当？', ['及时查看并核实原因', '直接拒绝', '不予理会', '要求买家给好评']],
    ['商品有质量问题导致的退货，运费通常由谁承担？', ['卖家', '买家', '快递员', '平台客服']],
    ['收到中差评后较好的处理方式是？', ['联系买家了解原因并解决问题', '辱骂买家', '诱导买家删除评价并付费', '无视评价']],
    ['回复差评时应注意的是？', ['语气诚恳并说明改进措施', '公开买家的手机号', '与买家争吵', '只回复“呵呵”']],
    ['减少售后纠纷的有效办法是？', ['如实描述商品并认真打包', '夸大商品功效', '发货前不检查', '拒绝提供售后']],
  ]),
  ...quiz(9, 901, [
    ['直播间最基本的设备是？', ['稳定的网络和拍摄设备', '大型舞台灯光', '专业录音棚', '多台电视机']],
    ['直播间补光的主要作用是？', ['让主播和商品看得清楚', '提高网速', '降低商品价格', '增加直播时长']],
    ['直播背景较合适的布置是？', ['整洁并与商品风格相符', '堆满杂物', '经常更换成无关画面', '完全黑暗']],
    ['开播前应该做的检查是？', ['测试画面、声音和网络', '关闭全部灯光', '删除商品链接', '不做任何准备']],
    ['手机直播时较好的摆放方式是？', ['用支架固定在合适高度', '一直手持晃动', '平放在桌上拍天花板', '背对主播']],
  ]),
  ...quiz(10, 1001, [
    ['直播开场时主播较好的做法是？', ['介绍自己和本场主推商品', '长时间沉默', '只看手机不说话', '直接下播']],
    ['观众在评论区提问时主播应该？', ['及时读出问题并解答', '假装没看见', '删除评论', '批评观众']],
    ['讲解商品时最有说服力的是？', ['现场展示和真实试用', '反复喊“便宜”', '夸大功效', '读说明书原文']],
    ['直播中设置限时优惠的作用是？', ['促使观众尽快下单', '减少观看人数', '延长发货时间', '降低好评率']],
    ['直播结束后应做的工作是？', ['复盘数据并跟进订单', '立即删除回放', '不再处理订单', '关闭店铺']],
  ]),
]

/**
 * Courses student01 has begun: one half watched, one watched to the end, one just opened,
 * and two watched to the end whose quizzes he has taken (failed, and passed at the second try).
 */
export const seedProgress: Record<string, SeedProgress[]> = {
  student01: [
    { videoId: 1, lookTime: 3, maxLookTime: 4, status: 0 },
    { videoId: 3, lookTime: 6, maxLookTime: 6, status: 1 },
    { videoId: 4, lookTime: 0, maxLookTime: 0, status: 0 },
    { videoId: 5, lookTime: 6, maxLookTime: 6, status: 1 },
    { videoId: 7, lookTime: 2, maxLookTime: 6, status: 1 },
  ],
}

/**
 * A short form of an attempt, from which the quiz state works out the answers and the score. For
 * course 5, with the key B, A, D, C, B, the marks RWRWW become B, B, D, D, C and score 100 * 2 / 5
 * = 40. A wrong mark where D is right wraps round to A.
 */
export interface SeedAttempt {
  /**
   * Matched against the users' accounts; an attempt without a matching user is left out.
   */
  account: string
  /**
   * May repeat, one entry for each try. The course list takes the best score, 40 for course 5 and
   * 80 for course 7, times 100.
   */
  videoId: number
  /** One mark per question in quiz order: "R" answered rightly, "W" wrongly, "-" not at all. */
  marks: string
  /**
   * Shown as written, never parsed. Newest first comes from reversing the list, not from comparing
   * times, so the entries must stand in time order.
   */
  time: string
}

/** Quiz attempts of student01, oldest first. */
export const seedAttempts: SeedAttempt[] = [
  { account: 'student01', videoId: 5, marks: 'RWRWW', time: '2025-06-03 14:20:05' },
  { account: 'student01', videoId: 7, marks: 'RRWW-', time: '2025-06-04 09:12:41' },
  { account: 'student01', videoId: 5, marks: 'WRWWW', time: '2025-06-05 16:03:27' },
  { account: 'student01', videoId: 7, marks: 'RRRWR', time: '2025-06-06 10:45:18' },
]
