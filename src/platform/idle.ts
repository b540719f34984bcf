// Fetches no one has asked for yet (the code of the page a user most likely opens next), put
// where they take nothing from the screen being drawn: on a slow line they would share it
// with the pictures the user is waiting for.

/** Whether the browser asks to spend as little data as it can (Save-Data). */
export function savesData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true
}

const inView = (img: HTMLImageElement) => {
  const r = img.getBoundingClientRect()
  return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
}

const arrived = (img: HTMLImageElement) =>
  new Promise<void>((done) => {
    if (img.complete) return done()
    img.addEventListener('load', () => done(), { once: true })
    img.addEventListener('error', () => done(), { once: true })
  })

/** Runs `task` when the page is next idle, at the latest in 3 s. */
export function whenIdle(task: () => void): void {
  // Without idle callbacks (Safari) a short wait stands for them.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 })
  else setTimeout(task, 200)
}

/**
 * Runs `task` once the screen as it stands has been drawn: after the next frame, once every
 * picture then in view has come (or failed), when the page is next idle. Never when the
 * browser asks to save data: the task is a guess at what the user wants next.
 */
export function prefetchWhenDrawn(task: () => void): void {
  if (savesData()) return
  // Read once the frame has been drawn, when reading where pictures are costs no extra layout.
  requestAnimationFrame(() =>
    whenIdle(() => {
      const pictures = [...document.querySelectorAll('img')].filter((img) => !img.complete && inView(img))
      if (pictures.length === 0) return task()
      void Promise.all(pictures.map(arrived)).then(() => whenIdle(task))
    }),
  )
}
