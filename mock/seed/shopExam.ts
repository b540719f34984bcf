// The question bank of the shop-opening exam: the mall's rules for running a shop. The right
// letter of each question stays in the service's bank; a paper is drawn from it.

export interface BankQuestion {
  /**
   * Unique across both banks: the four-option questions use 101 to 112 and the true-or-false ones
   * 201 to 218, so an id also tells the kind.
   */
  id: number
  /**
   * Plain text, except that 218 quotes the exam's own figures and has to change along with them.
   */
  content: string
  /** [letter, text] in the order shown. */
  options: readonly (readonly [string, string])[]
  /**
   * Must equal the letter of one entry in options. The type is a bare string, so the compiler does
   * not catch a letter that no option has.
   */
  answer: string
}

/**
 * Letters come from position: text 0 gets A and text 3 gets D, so 101 with answer B points at its
 * second text. The four-element tuple keeps the index inside 'ABCD'. Reordering the texts moves
 * the letters, and the answer must then move too.
 */
const choice = (id: number, content: string, texts: readonly [string, string, string, string], answer: string): BankQuestion => ({
  id,
  content,
  options: texts.map((t, i) => ['ABCD'[i], t] as const),
  answer,
})

/**
 * The two options are fixed, with A for true and B for false, and the answer is derived from that
 * order; swapping them alone would invert the whole bank.
 */
const judge = (id: number, content: string, right: boolean): BankQuestion => ({
  id,
  content,
  options: [
    ['A', '正确'],
    ['B', '错误'],
  ],
  answer: right ? 'A' : 'B',
})

/**
 * Holds 12 questions for the 10 a paper takes; with fewer than PAPER.choice a paper could not be
 * filled without repeats.
 */
export const choiceBank: readonly BankQuestion[] = [
  choice(101, '在本商城开设店铺、进入卖家中心之前，学生必须先完成哪一项？', ['缴纳店铺保证金', '通过开店考试', '发布十件以上商品', '完成店铺装修'], 'B'),
  choice(
    102,
    '发布商品时，下列哪种商品标题的写法最合适？',
    ['堆砌与商品无关的热门搜索词', '使用“全网最低”“第一”等绝对化用语', '如实写明品牌、品名、规格等关键信息', '只写店铺名称'],
    'C',
  ),
  choice(103, '买家付款后，卖家应在承诺的时间内完成哪项操作？', ['修改商品价格', '发货并填写真实的物流信息', '删除该订单', '暂时关闭店铺'], 'B'),
  choice(104, '下列哪类商品禁止在商城发布？', ['手工编织的围巾', '家用收纳盒', '仿冒他人注册商标的商品', '原创插画明信片'], 'C'),
  choice(105, '设置运费模板时选择“卖家包邮”，运费由谁承担？', ['买家', '卖家', '物流公司', '商城平台'], 'B'),
  choice(106, '商品尚未发货时买家申请“仅退款”，卖家通常应当怎样处理？', ['先把商品发出去', '要求买家先给好评再退款', '核实订单后同意退款', '不予理会'], 'C'),
  choice(107, '店铺优惠券中的“满减门槛”指的是什么？', ['订单金额达到指定数额才能使用', '店铺一次最少发货的件数', '商品的最低库存', '买家的会员等级'], 'A'),
  choice(
    108,
    '卖家与买家沟通时，下列哪种做法是正确的？',
    ['引导买家到站外私下交易', '在客服消息中如实答复商品问题', '把其他买家的收货信息告诉对方', '与给出差评的买家争吵'],
    'B',
  ),
  choice(109, '商品详情页中的图片应当怎样？', ['与实物一致，真实反映商品', '直接使用其他店铺的图片', '加上与商品无关的广告', '滤镜越多越好'], 'A'),
  choice(
    110,
    '下列哪种行为属于虚假交易（刷单）？',
    ['买家真实购买后给出评价', '卖家组织亲友下单不发货来提高销量', '报名参加天天特价活动', '给老客户发放店铺红包'],
    'B',
  ),
  choice(111, '店铺保证金的主要作用是什么？', ['支付商品的推广费用', '担保卖家遵守规则、保障买家权益', '抵扣买家的运费', '支付店铺装修费用'], 'B'),
  choice(112, '商品库存减到 0 以后，商城会怎样处理？', ['买家照常可以下单', '买家无法购买，需要卖家补充库存', '商品自动降价', '商品自动改为包邮'], 'B'),
]

/**
 * Holds 18 for the 15 a paper takes.
 */
export const judgeBank: readonly BankQuestion[] = [
  judge(201, '通过开店考试后，学生才能进入卖家中心管理自己的店铺。', true),
  judge(202, '为了吸引买家，商品标题中可以使用“全网最低价”“国家级”等绝对化用语。', false),
  judge(203, '发布商品时填写的成本价只有卖家自己能看到，不会展示给买家。', true),
  judge(204, '买家付款以后，卖家可以随意提高这笔订单的价格。', false),
  judge(205, '发货后应及时填写真实的物流单号，方便买家查询物流。', true),
  judge(206, '买家给出中差评后，卖家可以反复打电话骚扰，要求买家删除评价。', false),
  judge(207, '店铺装修中的店招和轮播图应当与店铺经营的商品相关。', true),
  judge(208, '下架的商品会保留在仓库中，卖家可以重新上架。', true),
  judge(209, '卖家可以把买家的手机号和收货地址提供给第三方做营销。', false),
  judge(210, '运费模板可以按收货地区设置不同的运费。', true),
  judge(211, '商品详情描述与实物不符时，买家有权申请退货退款。', true),
  judge(212, '参加天天特价活动时，卖家可以先把商品提价再打折。', false),
  judge(213, '店铺名称中可以随意使用知名品牌的名称来吸引流量。', false),
  judge(214, '买家申请退款后，卖家应在规定时间内处理，逾期未处理平台可以介入。', true),
  judge(215, '虚构交易、刷单炒信等行为一经发现会受到平台处罚。', true),
  judge(216, '修改商品的价格或库存后，买家看到的是修改后的信息。', true),
  judge(217, '在线聊天时，卖家可以向买家发送与交易无关的广告链接。', false),
  judge(218, '开店考试共 25 题，每题 4 分，60 分及格。', true),
]

/** How many questions of each kind one paper holds. */
export const PAPER = { choice: 10, judge: 15 }
/**
 * 10 + 15 questions at 4 points make a full score of 100.
 */
export const POINTS_PER_QUESTION = 4
/**
 * Reached with 15 right answers, 15 × 4 = 60.
 */
export const PASS_MARK = 60

/** Accounts that passed the exam before the stand-in started. */
export const passedAccounts: readonly string[] = ['student01', 'student02']
