/*
 * Builds the mall's seed data while the module loads: one walk over a nested table fills the
 * category tree, the shops' own two-level categories and a flat product list. The walk ties each
 * product to its level-3 category and to the matching category of its shop. The warehouse goods
 * must be added after it, as they look up both in what it has filled. Figures come from ids and
 * positions, with no clock or randomness, so every load gives the same data.
 */
import { escapeXml } from '../svg'
import type { CategoryNode, Product, Shop, StoreCategory } from '../types'

// The mall, written as one table: top category > level 2 (with the shop that sells it) >
// level 3 > products. Ids follow the tree: top n, level 2 n*100+m, level 3 that*100+k.
type Leaf = [name: string, products: [name: string, price: number][]]
type Branch = [name: string, shopId: number, leaves: Leaf[]]
type Top = [name: string, branches: Branch[]]

/**
 * Order matters: an entry put in the middle moves the ids of the goods after it, and with them
 * their image paths, stock, sales, dates and flags.
 */
const table: Top[] = [
  ['服装', [
    ['女装', 1, [
      ['连衣裙', [['法式碎花雪纺连衣裙', 159], ['夏季气质收腰长裙', 199], ['复古格纹背带连衣裙', 139]]],
      ['T恤', [['纯棉宽松圆领短袖T恤', 59.9], ['印花落肩女士T恤', 69], ['冰丝修身打底T恤', 45.5]]],
      ['半身裙', [['高腰A字百褶半身裙', 89], ['牛仔开叉中长半身裙', 109]]],
    ]],
    ['男装', 2, [
      ['衬衫', [['商务免烫长袖衬衫', 129], ['纯棉牛津纺休闲衬衫', 99], ['亚麻短袖度假衬衫', 119]]],
      ['夹克', [['春秋立领工装夹克', 239], ['防风连帽户外夹克', 289.5]]],
      ['休闲裤', [['弹力修身九分休闲裤', 119], ['宽松束脚运动休闲裤', 89.9]]],
    ]],
  ]],
  ['数码', [
    ['手机', 3, [
      ['智能手机', [['星耀X20 5G智能手机 8GB+256GB', 2999], ['青柚Note12 大电池手机', 1399], ['曜石Pro 影像旗舰手机', 4699]]],
      ['老人机', [['大字大声老人手机 4G全网通', 199], ['翻盖双屏老年手机', 259]]],
    ]],
    ['电脑', 4, [
      ['笔记本电脑', [['轻薄14英寸办公笔记本电脑', 4599], ['电竞15.6英寸游戏本', 6999], ['二合一触控翻转笔记本', 5299]]],
      ['平板电脑', [['11英寸高清学习平板电脑', 1899], ['8英寸便携娱乐平板', 999]]],
    ]],
    ['数码配件', 3, [
      ['耳机', [['主动降噪真无线蓝牙耳机', 299], ['头戴式无线音乐耳机', 459], ['运动挂耳式蓝牙耳机', 149]]],
      ['充电宝', [['20000毫安快充充电宝', 129], ['磁吸无线充电宝', 169]]],
    ]],
  ]],
  ['食品', [
    ['休闲零食', 5, [
      ['坚果', [['每日坚果混合装 750g', 89.9], ['东北开口松子 500g', 79], ['盐焗腰果 400g', 46.8]]],
      ['饼干糕点', [['手工黄油曲奇礼盒', 49.9], ['全麦无糖苏打饼干', 25.8], ['广式蛋黄酥 6枚装', 36]]],
    ]],
    ['茶饮冲调', 5, [
      ['茶叶', [['明前龙井绿茶 250g', 168], ['云南普洱熟茶饼 357g', 128], ['福建正山小种红茶', 98]]],
      ['咖啡', [['挂耳黑咖啡 30包', 59], ['冻干速溶咖啡粉 24颗', 79.9]]],
    ]],
  ]],
  ['家居', [
    ['家纺', 6, [
      ['床品四件套', [['全棉磨毛床品四件套 1.8m', 299], ['天丝冰感夏季四件套', 359]]],
      ['枕头', [['记忆棉护颈枕', 99], ['乳胶按摩颗粒枕', 139], ['荞麦壳助眠枕', 69]]],
    ]],
    ['厨具', 6, [
      ['炒锅', [['麦饭石不粘炒锅 32cm', 169], ['精铁无涂层老式炒锅', 128]]],
      ['保温杯', [['316不锈钢保温杯 500ml', 79], ['大容量吸管保温壶 1.2L', 99], ['便携陶瓷内胆保温杯', 118]]],
    ]],
  ]],
  ['美妆', [
    ['护肤', 7, [
      ['面霜', [['玻尿酸补水保湿面霜 50g', 139], ['积雪草修护舒缓面霜', 159]]],
      ['精华', [['烟酰胺亮肤精华液 30ml', 199], ['视黄醇抗皱夜间精华', 259], ['二裂酵母修护精华', 229]]],
    ]],
    ['彩妆', 7, [
      ['口红', [['丝绒哑光口红 经典正红', 89], ['水光镜面唇釉', 79], ['滋润保湿变色润唇膏', 39.9]]],
      ['粉底', [['轻薄持妆粉底液 30ml', 159], ['遮瑕控油气垫BB霜', 129]]],
    ]],
  ]],
  ['运动', [
    ['运动鞋服', 8, [
      ['跑步鞋', [['缓震透气男子跑步鞋', 399], ['轻量竞速女子跑鞋', 459], ['网面透气健步鞋', 199]]],
      ['运动服', [['速干运动套装 女款', 189], ['男子训练速干短袖', 79], ['加绒保暖运动卫衣', 169]]],
    ]],
    ['健身器材', 8, [
      ['瑜伽垫', [['加厚防滑瑜伽垫 10mm', 69], ['天然橡胶专业瑜伽垫', 199]]],
      ['哑铃', [['可调节包胶哑铃 20kg 一对', 239], ['女士塑形小哑铃 2kg', 39]]],
    ]],
  ]],
  ['家电', [
    ['生活电器', 9, [
      ['电风扇', [['静音落地循环扇', 249], ['桌面USB小风扇', 49], ['无叶塔式冷风扇', 399]]],
      ['吹风机', [['负离子大功率吹风机', 179], ['高速静音护发吹风机', 599]]],
    ]],
    ['厨房电器', 9, [
      ['电饭煲', [['智能预约电饭煲 4L', 329], ['迷你多功能电饭锅 2L', 159]]],
      ['榨汁机', [['便携无线榨汁杯', 99], ['多功能破壁料理机', 459], ['家用慢速原汁机', 699]]],
    ]],
  ]],
]

/**
 * A shop's place in this list gives its id, which the table's branches refer to, and its month:
 * the first gets 2023-03-18, the ninth 2023-11-18. The month formula holds for ten shops at most.
 */
export const shops: Shop[] = [
  '悦衣坊女装旗舰店',
  '型男部落男装店',
  '极客数码专营店',
  '云端电脑旗舰店',
  '山野良品食品店',
  '暖居家纺生活馆',
  '花颜美妆专营店',
  '动力运动户外店',
  '小熊电器官方店',
].map((storeName, i) => {
  const id = i + 1
  const pic = (name: string) => `/files/s/${id}/${name}.svg`
  return {
    id,
    storeName,
    logo: pic('logo'),
    storeSign: pic('sign'),
    createDateStr: `2023-${String(3 + i).padStart(2, '0')}-18`,
    bannerOne: pic('banner-1'),
    bannerTwo: pic('banner-2'),
    bannerThree: pic('banner-3'),
    bannerFour: pic('banner-4'),
  }
})

export const categories: CategoryNode[] = []
/** A shop's own categories, by shop id: a shop's level-2 mall branches with their leaves. */
export const shopCategories: Record<number, StoreCategory[]> = {}
/**
 * Ids run from 1 without gaps, so the product with id n stands at index n - 1.
 */
export const products: Product[] = []

const day = 24 * 3600 * 1000
/**
 * Months count from 0, so this is 1 April 2024. It is UTC to agree with toISOString in whatever
 * time zone the machine runs.
 */
const firstListed = Date.UTC(2024, 3, 1, 10, 0, 0)
/**
 * One counter serves both levels and all shops, so no two shop categories share an id: 女装 gets 1,
 * its leaves 2 to 4, and 男装 5.
 */
let nextShopCateId = 1

table.forEach(([topName, branches], t) => {
  const top: CategoryNode = { id: t + 1, name: topName, children: [] }
  categories.push(top)
  branches.forEach(([branchName, shopId, leaves], b) => {
    // Two digits a level leave room for 99 siblings: 男装 is 102, and its second leaf 夹克 is 10202.
    const branch: CategoryNode = { id: top.id * 100 + b + 1, name: branchName, children: [] }
    top.children!.push(branch)
    const shopTop: StoreCategory = { id: nextShopCateId++, name: branchName, childrenCategoryList: [] }
    ;(shopCategories[shopId] ??= []).push(shopTop)
    leaves.forEach(([leafName, items], l) => {
      const leaf: CategoryNode = { id: branch.id * 100 + l + 1, name: leafName }
      leaf.coverImg = `/files/c/${leaf.id}.svg`
      branch.children!.push(leaf)
      const shopCate = { id: nextShopCateId++, name: leafName }
      shopTop.childrenCategoryList.push(shopCate)
      for (const [name, price] of items) {
        const id = products.length + 1
        const pic = (suffix: string) => `/files/p/${id}${suffix}.svg`
        // Stock stays within 20 to 499 and sales within 0 to 2999: product 13 gets 20 + 481 % 480
        // = 21 in stock, 1703 sold and the date 2024-04-14T10:00:00. sliderImg is JSON text, not
        // an array. Names are escaped because the description is markup.
        products.push({
          id,
          name,
          image: pic(''),
          sliderImg: JSON.stringify([pic('-1'), pic('-2')]),
          price,
          stock: 20 + ((id * 37) % 480),
          sales: (id * 131) % 3000,
          shopId,
          cateId: leaf.id,
          shopCateId: shopCate.id,
          type: 1,
          isGood: id % 3 === 1 ? '1' : '0',
          invoice: id % 2 === 0 ? '1' : '0',
          createDate: new Date(firstListed + id * day).toISOString().slice(0, 19),
          description:
            `<p>${escapeXml(name)}</p><p>${escapeXml(leafName)}热销款，品质保障，七天无理由退换。</p>` +
            `<img src="${pic('-1')}"><img src="${pic('-2')}">`,
        })
      }
    })
  })
})

// Two goods of the first shop wait in its warehouse: released, not yet put on sale. They come
// after the catalogue, so every listed goods keeps its id.
const warehouse: [name: string, price: number, cost: number, cateId: number][] = [
  ['真丝印花吊带连衣裙 新款预售', 269, 158, 10101],
  ['蕾丝拼接短袖T恤', 79, 35, 10102],
]
for (const [name, price, cost, cateId] of warehouse) {
  const id = products.length + 1
  const pic = (suffix: string) => `/files/p/${id}${suffix}.svg`
  // Only the first branch of the first top category is searched. A cateId from elsewhere would
  // leave this undefined, and the module would fail to load at leaf.name.
  const leaf = categories[0].children![0].children!.find((l) => l.id === cateId)!
  // The shop's category is matched by name, as its ids follow another count: 10101 is 连衣裙, number
  // 2 in the shop. The table holds 81 goods, so the first one here has id 82 and a stock of 142,
  // and the 60 extra days date it 2024-08-21.
  products.push({
    id,
    name,
    image: pic(''),
    sliderImg: JSON.stringify([pic('-1')]),
    price,
    stock: 60 + id,
    sales: 0,
    shopId: 1,
    cateId,
    shopCateId: shopCategories[1][0].childrenCategoryList.find((k) => k.name === leaf.name)!.id,
    type: 0,
    isGood: '0',
    createDate: new Date(firstListed + (id + 60) * day).toISOString().slice(0, 19),
    description: `<p>${escapeXml(name)}</p><p>新品即将上架，敬请期待。</p><img src="${pic('-1')}">`,
    cost,
    tempId: 1,
    stockReduce: 0,
  })
}
