import type { MockContext } from '../context'
import type { ClipName } from '../seed/shortVideos'
import { sent } from './read'
import { clipUrl, shortVideoStore } from './store'

// Test hook POST /__test/review-works {account}: gives that student a work still under review
// and a rejected one beside the approved ones of the seed; answers their ids. Kept out of the
// seed so the upload counts and works lists the other tests know stay as they are.

const WORKS: { clip: ClipName; title: string; status: 0 | 2 }[] = [
  { clip: 'garden', title: '第二周：给小店拍的新品视频', status: 0 },
  { clip: 'fractal', title: '没通过审核的试拍', status: 2 },
]

export function register({ app, state }: MockContext): void {
  app.post('/__test/review-works', async (c) => {
    const account = (await sent(c)).account
    const main = state.users.find((u) => u.account === account)
    const user = main ? state.shortVideoIds.get(String(main.id)) : undefined
    if (user === undefined) return c.json({ message: 'no such account' }, 400)
    const store = shortVideoStore(state)
    const ids = WORKS.map(({ clip, title, status }) => {
      const id = store.nextVideoId++
      const src = clipUrl(clip)
      store.videos.push({ id, userId: user, clip, title, status, likes: 0, favourites: 0, views: 0, createdAt: new Date().toISOString().slice(0, 19), src, coverImg: `${src}?x-oss-process=video/snapshot,t_1000,f_jpg` })
      return id
    })
    return c.json({ ok: true, ids })
  })
}
