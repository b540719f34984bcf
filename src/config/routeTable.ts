/** What the title bar and page frame of a route look like. */
export const routeFlags = [
  'tab', // a page of the bottom tab bar
  'native', // full-screen video, camera or live page
  'ownBar', // no platform title bar: the page draws its own
  'whiteBar', // platform title bar in white instead of the default
  'noPullDown',
  'lightText', // status-bar and title-bar text in white
  'noTitleView',
  'noBounce',
] as const

/**
 * Derived from the array's values, so the list and the type can't drift apart: a string added to
 * `routeFlags` becomes a legal flag here at once, and `routeInfos` in pageLoaders.ts, which loops
 * over the same array, gives each route a boolean for it. This rests on the array's `as const`:
 * without it the element type would widen to `string`, any misspelled flag would compile, and
 * `Record<RouteFlag, boolean>` would no longer name its fields.
 */
export type RouteFlag = (typeof routeFlags)[number]

/**
 * The shape each row is checked against, by `satisfies` at the end of the table and not by a type
 * annotation. The difference matters: `satisfies` reports a missing title or an unknown flag but
 * leaves each row its own literal type. Were the table annotated as `RouteRow[]`, every `route`
 * would be a plain `string`, `RoutePath` would accept any text, and `TabRoute` could no longer
 * tell the tab rows from the others.
 */
export interface RouteRow {
  /**
   * Written without a leading slash or file extension, because `loadPage` builds the key of the
   * page's chunk from it: 'pages/bond/bond' becomes '../pages/bond/bond.vue', which must equal the
   * glob's key letter for letter, capitals included, as in 'pages/Store/Store'. A path that
   * matches no file still compiles and shows the placeholder page when opened. The type is a plain
   * `string` here since `RoutePath` is itself worked out from the rows; using it would make the
   * definition circular.
   */
  route: string
  /** null: the route sets no title (the page may set one while it runs). */
  title: string | null
  /**
   * Left out when a route sets none; `routeInfos` then reads it as an empty list, so
   * 'pages/message/message' ends up with every flag false. It tests `'flags' in r` first because
   * the literal type of such a row has no `flags` property to read. The order of flags within a
   * row has no effect, as they are looked up with `includes`. `readonly` is required: `as const`
   * turns each list into a readonly tuple, which a mutable array type would reject.
   */
  flags?: readonly RouteFlag[]
}

/** Every page of the app, in order; the first is the entry page. */
export const routeTable = [
  { route: 'pages/index/index', title: null, flags: ['tab', 'ownBar'] },
  { route: 'pages/shortUserInfo/shortUserInfo', title: '个人信息' },
  { route: 'pages/myInfo/myInfo', title: '我的信息', flags: ['whiteBar'] },
  { route: 'pages/changePassword/changePassword', title: '修改密码', flags: ['whiteBar'] },
  { route: 'pages/dataFilling/dataFilling', title: '资料填写', flags: ['whiteBar'] },
  { route: 'pages/enrollmentForm/enrollmentForm', title: '入学登记表', flags: ['whiteBar'] },
  { route: 'pages/feedbackList/feedbackList', title: '每日意见反馈表', flags: ['whiteBar'] },
  { route: 'pages/feedbackDetail/feedbackDetail', title: '', flags: ['whiteBar'] },
  { route: 'pages/trainingEvaluationForm/trainingEvaluationForm', title: '培训评估表', flags: ['whiteBar'] },
  { route: 'pages/shortVideoList/shortVideoList', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/previewVideo/previewVideo', title: null, flags: ['ownBar'] },
  { route: 'pages/previewVideo/infoVideo/infoVideo', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/openStoreExam/openStoreExam', title: '开店考试', flags: ['whiteBar'] },
  { route: 'pages/consumer/consumer', title: '消保服务', flags: ['whiteBar'] },
  { route: 'pages/guarantee/guarantee', title: '账期保障', flags: ['whiteBar'] },
  { route: 'pages/bond/bond', title: '保证金', flags: ['whiteBar'] },
  { route: 'pages/bondThaw/bondThaw', title: '保证金解冻', flags: ['whiteBar'] },
  { route: 'pages/bondPay/bondPay', title: '保证金缴纳', flags: ['whiteBar'] },
  { route: 'pages/throughTrain/throughTrain', title: '直通车推广', flags: ['whiteBar'] },
  { route: 'pages/throughTrainIndex/throughTrainIndex', title: '直通车推广', flags: ['whiteBar'] },
  { route: 'pages/message/message', title: '消息回复' },
  { route: 'pages/onlineChat/onlineChat', title: null, flags: ['whiteBar'] },
  { route: 'pages/playClass/index/index', title: null, flags: ['ownBar'] },
  { route: 'pages/playClass/search/search', title: null, flags: ['ownBar'] },
  { route: 'pages/playClass/learningTasks/learningTasks', title: '学习任务', flags: ['whiteBar'] },
  { route: 'pages/playClass/answerRecord/answerRecord', title: '答题记录', flags: ['whiteBar'] },
  { route: 'pages/playClass/answerRecordDetail/answerRecordDetail', title: '答题记录详情', flags: ['whiteBar'] },
  { route: 'pages/playClass/train/train', title: null, flags: ['ownBar'] },
  { route: 'pages/playClass/trainResult/trainResult', title: null, flags: ['ownBar'] },
  { route: 'pages/playClass/playVideo/playVideo', title: null, flags: ['whiteBar'] },
  { route: 'pages/playClass/playVideo/playVideoN', title: null, flags: ['native', 'whiteBar'] },
  { route: 'pages/uploadCard/uploadCard', title: '上传证件照', flags: ['whiteBar'] },
  { route: 'pages/storeDataDetails/storeDataDetails', title: null, flags: ['ownBar'] },
  { route: 'pages/collectionVideo/collectionVideo', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/uploadVideo/uploadVideo', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/worksVideo/worksVideo', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/worksVideo/index', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/shot/shot', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/searchVideoPlay/searchVideoPlay', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/shortVideoListCJ/shortVideoListCJ', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/friend/friend', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/follow/follow', title: null, flags: ['native', 'ownBar'] },
  { route: 'pages/my/my', title: null, flags: ['ownBar'] },
  { route: 'pages/saleLive/saleLive', title: '直播间', flags: ['native', 'whiteBar'] },
  { route: 'pages/live/live', title: '直播间', flags: ['native', 'whiteBar'] },
  { route: 'pages/videoList/videoList', title: null, flags: ['ownBar'] },
  { route: 'pages/videoSearchList/videoSearchList', title: null, flags: ['ownBar'] },
  { route: 'pages/fansList/fansList', title: null, flags: ['ownBar'] },
  { route: 'pages/videoUserInfo/videoUserInfo', title: null, flags: ['ownBar'] },
  { route: 'pages/recording/recording', title: '发布', flags: ['whiteBar'] },
  { route: 'pages/new_index/new_index', title: null, flags: ['native', 'noTitleView', 'noBounce'] },
  { route: 'pages/userAgreement/userAgreement', title: '服务协议隐私政策', flags: ['whiteBar'] },
  { route: 'pages/info/info', title: '个人信息', flags: ['whiteBar'] },
  { route: 'pages/register/register', title: '注册', flags: ['whiteBar'] },
  { route: 'pages/liveList/liveList', title: '直播列表', flags: ['whiteBar'] },
  { route: 'pages/paymentSuccess/paymentSuccess', title: null, flags: ['ownBar'] },
  { route: 'pages/collection/collection', title: '我的收藏', flags: ['whiteBar'] },
  { route: 'pages/confirmOrder/confirmOrder', title: '确认订单', flags: ['whiteBar'] },
  { route: 'pages/account/account', title: '账户管理', flags: ['whiteBar'] },
  { route: 'pages/sellerCenter/sellerCenter', title: '卖家中心', flags: ['whiteBar'] },
  { route: 'pages/goodsClassification/goodsClassification', title: '商品分类', flags: ['whiteBar'] },
  { route: 'pages/logisticsList/logisticsList', title: '物流管理', flags: ['whiteBar'] },
  { route: 'pages/createLogistics/createLogistics', title: '物流管理', flags: ['whiteBar'] },
  { route: 'pages/exam/exam', title: null, flags: ['ownBar'] },
  { route: 'pages/wrongQuestion/wrongQuestion', title: '查看错题', flags: ['whiteBar'] },
  { route: 'pages/examNotice/examNotice', title: '考试须知', flags: ['whiteBar'] },
  { route: 'pages/examResult/examResult', title: '考试结果', flags: ['whiteBar'] },
  { route: 'pages/practice/practice', title: '实践成果', flags: ['whiteBar'] },
  { route: 'pages/planBook/planBook', title: '店铺规划书', flags: ['whiteBar'] },
  { route: 'pages/evaluation/evaluation', title: '创业测评', flags: ['whiteBar'] },
  { route: 'pages/business/business', title: '生意参谋', flags: ['whiteBar'] },
  { route: 'pages/login/login', title: '登录', flags: ['whiteBar'] },
  { route: 'pages/classification/classification', title: '商品分类', flags: ['tab'] },
  { route: 'pages/car/car', title: null, flags: ['tab', 'ownBar'] },
  { route: 'pages/center/center', title: null, flags: ['tab', 'ownBar'] },
  { route: 'pages/thespot/index', title: '我的店铺', flags: ['whiteBar'] },
  { route: 'pages/information/index', title: '店铺信息', flags: ['whiteBar'] },
  { route: 'pages/decoration/index', title: '店铺装修', flags: ['whiteBar'] },
  { route: 'pages/management/management', title: '商品管理', flags: ['whiteBar'] },
  { route: 'pages/order/order', title: '订单列表', flags: ['whiteBar'] },
  { route: 'pages/activities/activities', title: '营销活动', flags: ['whiteBar'] },
  { route: 'pages/Store/Store', title: '店铺数据', flags: ['whiteBar'] },
  { route: 'pages/Classification_goods/Classification_goods', title: '选择分类', flags: ['whiteBar'] },
  { route: 'pages/Goods_home/Goods_home', title: '商品', flags: ['whiteBar'] },
  { route: 'pages/coupons/coupons', title: '店铺优惠劵', flags: ['whiteBar'] },
  { route: 'pages/envelope/envelope', title: '店铺红包', flags: ['whiteBar'] },
  { route: 'pages/reduction/reduction', title: '满减活动', flags: ['whiteBar'] },
  { route: 'pages/Special/Special', title: '天天特价', flags: ['whiteBar'] },
  { route: 'pages/change_price/change_price', title: '修改价格', flags: ['whiteBar'] },
  { route: 'pages/freight/freight', title: '修改运费', flags: ['whiteBar'] },
  { route: 'pages/Goodsprice/Goodsprice', title: '修改价格', flags: ['whiteBar'] },
  { route: 'pages/delivery/delivery', title: '发货', flags: ['whiteBar'] },
  { route: 'pages/market/market', title: '货源市场', flags: ['whiteBar'] },
  { route: 'pages/inventory/inventory', title: '修改库存', flags: ['whiteBar'] },
  { route: 'pages/release/release', title: '发布商品', flags: ['whiteBar'] },
  { route: 'pages/details/details', title: '详细信息', flags: ['whiteBar'] },
  { route: 'pages/Orderevaluate/Orderevaluate', title: '评价', flags: ['whiteBar'] },
  { route: 'pages/myEvaluation/myEvaluation', title: '我的评价', flags: ['noPullDown'] },
  { route: 'pages/shippingAddress/shippingAddress', title: '收货地址', flags: ['noPullDown'] },
  { route: 'pages/editShippingAddress/editShippingAddress', title: '', flags: ['noPullDown'] },
  { route: 'pages/allOrders/allOrders', title: '所有订单', flags: ['noPullDown'] },
  { route: 'pages/refund/refund', title: '申请退款', flags: ['noPullDown'] },
  { route: 'pages/orderDetails/orderDetails', title: null, flags: ['ownBar', 'lightText'] },
  { route: 'pages/postEvaluation/postEvaluation', title: '发布评价', flags: ['noPullDown'] },
  { route: 'pages/addLive/addLive', title: '直播带货', flags: ['whiteBar', 'noPullDown'] },
  { route: 'pages/search/search', title: null, flags: ['ownBar', 'lightText'] },
  { route: 'pages/goodsDetails/goodsDetails', title: null, flags: ['ownBar', 'lightText'] },
  { route: 'pages/myShop/myShop', title: null, flags: ['ownBar', 'lightText'] },
  { route: 'pages/myShopAgain/myShopAgain', title: null, flags: ['ownBar', 'lightText'] },] as const satisfies readonly RouteRow[]

/**
 * A union with one literal object type per distinct row, not one merged shape. `TabRoute` depends
 * on that: its `infer R` step makes the condition run on each member separately, so the row of
 * 'pages/car/car', with flags 'tab' and 'ownBar', yields its route, while 'pages/bond/bond', with
 * only 'whiteBar', yields `never` and drops out of the union. A row without `flags` fails the
 * inner `extends` and drops out the same way.
 */
type Row = (typeof routeTable)[number]

/**
 * The union of the exact route strings in the table, so adding or renaming a row changes what
 * compiles elsewhere: `ENTRY_PAGE` in pageLoaders.ts stops compiling if the row
 * 'pages/index/index' is renamed. Two rows with the same route collapse into one member without an
 * error, so uniqueness has to be kept by hand. The check exists only at compile time; a string
 * that arrives while the app runs isn't tested by it, and `loadPage` accepts any `string` and
 * answers an unmatched one with the placeholder.
 */
export type RoutePath = Row['route']

/** The routes of the tab bar: opened by switchTab, never pushed. */
export type TabRoute = Row extends infer R ? (R extends { route: infer P; flags: readonly RouteFlag[] } ? ('tab' extends R['flags'][number] ? P : never) : never) : never

/**
 * For each page that takes a hand-back, the fields the page above it may write before it goes
 * back (previousPageWriteBack). The page exposes them with defineExpose.
 */
export interface WriteBackFields {
  /** The address list hands the checkout the id of the address tapped. */
  'pages/confirmOrder/confirmOrder': { address: number | string }
  /** The pay and unfreeze pages hand the deposit page the deposit's new state: 1 paid, 0 not. */
  'pages/bond/bond': { bailPrice: 0 | 1 }
}
