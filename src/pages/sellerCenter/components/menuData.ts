import type { RoutePath, TabRoute } from '@/config/routeTable'
import { settings } from '@/config/settings'
import { assetUrl, fileHostUrl, ossHostUrl } from '@/platform/assets'

/** One cell of the seller's tool grid or of the training menu. */
export interface MenuEntry {
  id: number
  /** The label under the icon. */
  name: string
  /** The icon picture. */
  url: string
  /** The page the cell opens on top of the seller center; empty for none. */
  page: Exclude<RoutePath, TabRoute> | ''
  /** True while the tool is not available yet; left out for one that is. */
  status?: boolean
  /** True: the cell opens the exam chooser instead of its page. */
  model?: boolean
}

const icon = (name: string) => assetUrl(`static/images/${name}.png`)

/** The tools in the order they are shown (not the order of their ids). */
export const menuData: readonly MenuEntry[] = [
  { id: 0, name: '我的店铺', url: icon('wddp'), page: 'pages/thespot/index' },
  { id: 1, name: '基本设置', url: icon('jbsz'), page: 'pages/information/index' },
  { id: 2, name: '店铺装修', url: icon('dpzx'), page: 'pages/decoration/index' },
  { id: 3, name: '商品分类', url: icon('spfl'), page: 'pages/goodsClassification/goodsClassification' },
  { id: 4, name: '商品管理', url: icon('spgl'), page: 'pages/Goods_home/Goods_home' },
  { id: 5, name: '订单管理', url: icon('ddgl'), page: 'pages/order/order' },
  { id: 6, name: '营销活动', url: icon('yxhd'), page: 'pages/activities/activities' },
  { id: 13, name: '直通车推广', url: ossHostUrl(settings.sellerToolIcons.throughTrain, 'static/images/ztc.png'), page: 'pages/throughTrainIndex/throughTrainIndex' },
  { id: 7, name: '物流管理', url: icon('wlgl'), page: 'pages/logisticsList/logisticsList' },
  { id: 8, name: '店铺数据', url: icon('dpsj'), page: 'pages/Store/Store' },
  { id: 9, name: '生意参谋', url: icon('sycm'), page: 'pages/business/business' },
  { id: 10, name: '直播带货', url: icon('zbdh'), page: 'pages/addLive/addLive' },
  { id: 11, name: '跨境电商', url: icon('kjds'), page: '', status: true },
  { id: 14, name: '消息回复', url: icon('message'), page: 'pages/message/message' },
  { id: 12, name: '短视频', url: icon('dsp'), page: 'pages/shot/shot' },
  { id: 15, name: '消保服务', url: ossHostUrl(settings.sellerToolIcons.consumer, 'static/images/xbfw.png'), page: 'pages/consumer/consumer' },
]

/** The training menu "培训管理". */
export const trainingMenu: readonly MenuEntry[] = [
  { id: 0, name: '创业测评', url: icon('measurement'), page: 'pages/evaluation/evaluation' },
  { id: 1, name: '店铺规划书', url: icon('planning'), page: 'pages/planBook/planBook' },
  { id: 2, name: '实践成果', url: icon('results'), page: 'pages/practice/practice' },
  { id: 3, name: '在线考试', url: icon('test'), page: 'pages/exam/exam', model: true },
  { id: 4, name: '资料填写', url: fileHostUrl(settings.trainingIcons.dataFilling), page: 'pages/dataFilling/dataFilling' },
]

/** The menu "学习平台". */
export const studyMenu: readonly MenuEntry[] = [
  { id: 0, name: '点播课堂', url: fileHostUrl(settings.trainingIcons.playClass), page: 'pages/playClass/index/index' },
]
