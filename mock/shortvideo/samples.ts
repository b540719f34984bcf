import type { SampleVideo, SampleVideoReply } from '../../src/contract'
import type { MockContext } from '../context'
import { avatarOf, clipUrl } from './store'
import type { ClipName } from '../seed/shortVideos'

// The cloud video endpoint: a fixed list of sample videos on the committed clips. It lies
// outside the short-video service, so it knows no viewer and keeps no likes.

export const SAMPLE_PATH = '/cloud/video'

const samples: [ClipName, string, number][] = [
  ['sunset', '样片：晚霞下的小店', 128],
  ['aurora', '样片：极光延时', 96],
  ['fractal', '样片：分形放大', 45],
  ['deepzoom', '样片：无限缩放', 230],
  ['life', '样片：生命游戏', 12],
  ['garden', '样片：花园一角', 77],
]

export function register({ app, state }: MockContext): void {
  app.post(SAMPLE_PATH, async (c) => {
    const body = (await c.req.json().catch(() => null)) as { info?: unknown } | null
    if (body?.info !== 'get_video') return c.json({ code: 400, data: [] })
    const data: SampleVideo[] = samples.map(([clip, msg, like_n], i) => ({ _id: `sample-${clip}`, src: clipUrl(clip), msg, like: i === 1, like_n, avatar: avatarOf(state, 10004) }))
    return c.json({ code: 200, data } satisfies SampleVideoReply)
  })
}
