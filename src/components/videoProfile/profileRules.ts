import type { Id, LiveRecord, Num, VideoReviewStatus } from '@/contract'

/** The label a work under review or rejected carries; approved works carry none. */
export function reviewLabel(status: VideoReviewStatus | undefined): string {
  const n = String(status ?? '')
  return n === '0' ? '审核中...' : n === '2' ? '未通过' : ''
}

export interface ReplayTile {
  liveId: Id | undefined
  cover: string
  count: Num
}

/** A replay as a tile shows it, whichever of the service's two namings it came in. */
export function replayTile(record: LiveRecord): ReplayTile {
  return { liveId: record.liveId ?? record.id, cover: record.coverImg ?? record.image ?? '', count: record.playNum ?? record.onlineNum ?? 0 }
}
