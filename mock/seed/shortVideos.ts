// The short-video section's seed: who posted which video, who follows whom, and the counts
// other viewers left. Users are the main seed's students under their short-video ids
// (10000 + the main id). student01 follows student04 and student05; student05 follows back
// (so the friends feed holds student05's videos); student06 follows student01 only;
// student04 has uploaded ten videos, the limit; student01 owns a work under review and a
// rejected one beside an approved one.

/** A clip made by media/make-media.sh: its file name, without ".mp4". */
export type ClipName = 'sunset' | 'aurora' | 'fractal' | 'deepzoom' | 'life' | 'garden'

export interface SeedShortVideo {
  id: number
  /** Short-video id of the author. */
  userId: number
  clip: ClipName
  title: string
  /** 0 under review, 1 approved, 2 rejected. */
  status: 0 | 1 | 2
  /** Likes, favourites and views left by viewers the stand-in does not model. */
  likes: number
  favourites: number
  views: number
  /** Upload time, for newest-first order. */
  createdAt: string
}

/** Display names the authors chose on the short-video service (else their account). */
export const shortVideoNames: Record<number, string> = {
  10001: '李明',
  10002: '王芳的小店',
  10004: '张伟爱开店',
  10005: '赵敏说好物',
  10006: '刘洋的直播间',
}

/** follower → the users they follow */
export const shortVideoFollows: [number, number[]][] = [
  [10001, [10004, 10005]],
  [10005, [10001, 10004]],
  [10006, [10001, 10004]],
  [10002, [10004]],
]

/** The viewers' own likes and favourites, by short-video user id. */
export const shortVideoLikes: [number, number[]][] = [[10001, [2, 11]]]
export const shortVideoFavourites: [number, number[]][] = [[10001, [11]]]

const day = (d: number, h = 20) => `2024-10-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:00:00`

export const shortVideos: SeedShortVideo[] = [
  { id: 1, userId: 10004, clip: 'sunset', title: '新店开张第一天，晚霞送来第一单', status: 1, likes: 1280, favourites: 96, views: 15032, createdAt: day(1) },
  { id: 2, userId: 10004, clip: 'fractal', title: '商品主图怎么拍才不像地摊货？三个角度记住了', status: 1, likes: 856, favourites: 203, views: 9214, createdAt: day(2) },
  { id: 3, userId: 10004, clip: 'life', title: '库存像细胞一样繁殖，盘点日的真实写照', status: 1, likes: 432, favourites: 51, views: 5120, createdAt: day(3) },
  { id: 4, userId: 10004, clip: 'aurora', title: '夜班客服的极光时刻', status: 1, likes: 2210, favourites: 318, views: 30988, createdAt: day(4) },
  { id: 5, userId: 10004, clip: 'deepzoom', title: '把一个关键词放大一百倍，流量从哪里来', status: 1, likes: 678, favourites: 142, views: 8450, createdAt: day(5) },
  { id: 6, userId: 10004, clip: 'garden', title: '小店的第一百个好评', status: 1, likes: 95, favourites: 12, views: 1306, createdAt: day(6) },
  { id: 7, userId: 10004, clip: 'sunset', title: '下班路上想到的三个选品思路', status: 1, likes: 310, favourites: 40, views: 4077, createdAt: day(7) },
  { id: 8, userId: 10004, clip: 'fractal', title: '详情页排版：一屏只讲一件事', status: 1, likes: 1534, favourites: 420, views: 19876, createdAt: day(8) },
  { id: 9, userId: 10004, clip: 'life', title: '满减活动的连锁反应', status: 1, likes: 220, favourites: 33, views: 2890, createdAt: day(9) },
  { id: 10, userId: 10004, clip: 'aurora', title: '直播前十分钟我在做什么', status: 1, likes: 3021, favourites: 512, views: 41230, createdAt: day(10) },
  { id: 11, userId: 10005, clip: 'garden', title: '开箱：同学推荐的桌面收纳神器', status: 1, likes: 502, favourites: 88, views: 6021, createdAt: day(11) },
  { id: 12, userId: 10005, clip: 'deepzoom', title: '一分钟看懂直通车出价', status: 1, likes: 147, favourites: 61, views: 2210, createdAt: day(12) },
  { id: 13, userId: 10005, clip: 'sunset', title: '还在审核的新作品', status: 0, likes: 0, favourites: 0, views: 0, createdAt: day(13) },
  { id: 14, userId: 10006, clip: 'aurora', title: '今晚八点，直播间见', status: 1, likes: 76, favourites: 5, views: 980, createdAt: day(14) },
  { id: 15, userId: 10001, clip: 'life', title: '实训第一周：我的网店诞生记', status: 1, likes: 18, favourites: 2, views: 240, createdAt: day(15) },
  { id: 16, userId: 10001, clip: 'garden', title: '第二周：给小店拍的新品视频', status: 0, likes: 0, favourites: 0, views: 0, createdAt: day(16) },
  { id: 17, userId: 10001, clip: 'fractal', title: '没通过审核的试拍', status: 2, likes: 0, favourites: 0, views: 0, createdAt: day(17) },
]
