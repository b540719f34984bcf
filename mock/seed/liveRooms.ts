// The live rooms the stand-in starts with: eight running, two ended (replays of the first two
// shops' past lives of the same ids). The first two shops' rooms are their owners'; the other
// shops' rooms are hosted by the third demo student.

export interface SeedLiveRoom {
  id: number
  shopId: number
  authorId: number
  /** 1 "普通直播间", 2 "上新直播间", 3 "聚划算直播间". */
  type: 1 | 2 | 3
  name: string
  remark: string
  /** How the stream reaches viewers while the room runs; "rtmp" only as an outside encoder's own address. */
  stream: 'hls' | 'flv' | 'rtmp'
  ended: boolean
  /** Viewers a replay shows. */
  onlineNum: number
  /** How many of the shop's goods on sale go on the live, first ones first. */
  goods: number
}

export const liveRooms: readonly SeedLiveRoom[] = [
  { id: 1, shopId: 1, authorId: 1, type: 1, name: '夏日碎花连衣裙专场', remark: '夏季新款碎花裙', stream: 'hls', ended: true, onlineNum: 1286, goods: 3 },
  { id: 4, shopId: 2, authorId: 2, type: 1, name: '男士休闲裤专场', remark: '春夏休闲裤', stream: 'hls', ended: true, onlineNum: 432, goods: 2 },
  { id: 5, shopId: 3, authorId: 3, type: 1, name: '数码好物开箱直播', remark: '耳机手机壳一起看', stream: 'hls', ended: false, onlineNum: 0, goods: 3 },
  { id: 6, shopId: 4, authorId: 3, type: 1, name: '轻薄本选购指南', remark: '学生党电脑怎么挑', stream: 'flv', ended: false, onlineNum: 0, goods: 2 },
  { id: 7, shopId: 5, authorId: 3, type: 1, name: '山野零食试吃会', remark: '坚果果干现场试吃', stream: 'hls', ended: false, onlineNum: 0, goods: 3 },
  { id: 8, shopId: 6, authorId: 3, type: 1, name: '四件套换季特惠', remark: '床品一站配齐', stream: 'hls', ended: false, onlineNum: 0, goods: 2 },
  { id: 9, shopId: 7, authorId: 3, type: 1, name: '春季护肤课堂', remark: '补水保湿小课堂', stream: 'hls', ended: false, onlineNum: 0, goods: 3 },
  { id: 10, shopId: 8, authorId: 3, type: 1, name: '跑鞋实测直播间', remark: '上脚实测缓震', stream: 'hls', ended: false, onlineNum: 0, goods: 2 },
  { id: 11, shopId: 9, authorId: 3, type: 2, name: '小家电新品首发', remark: '新品抢先看', stream: 'hls', ended: false, onlineNum: 0, goods: 3 },
  { id: 12, shopId: 1, authorId: 1, type: 3, name: '连衣裙聚划算', remark: '限时低价', stream: 'hls', ended: false, onlineNum: 0, goods: 2 },
]
