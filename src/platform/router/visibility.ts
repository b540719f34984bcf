import { fire, topPage } from './stack'

// The app going to the background (the document hidden: another app, the lock screen, a tab
// switched away) hides the page on top, coming back shows it again. The pages below stay as
// they are: they are hidden already.

export function connectAppVisibility(doc: Document = document): () => void {
  let hidden = doc.visibilityState === 'hidden'
  const onChange = () => {
    const now = doc.visibilityState === 'hidden'
    if (now === hidden) return
    hidden = now
    const top = topPage()
    if (top?.mounted) fire(top, now ? 'hide' : 'show')
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
