import { routerState, setHistoryBridge, systemBack, topUrl } from './stack'

// The browser's back button pops one page. While more than one page is open the browser
// history holds one extra entry above the app's own; pressing back uses it up, the app
// goes back one page and puts a fresh one in place while pages remain to go back to.

export function connectBrowserHistory(): () => void {
  let armed = false
  let ignore = 0
  const here = () => `#/${topUrl()}`

  const arm = () => {
    history.pushState({ tesvaro: 'top' }, '', here())
    armed = true
  }

  setHistoryBridge({
    sync() {
      const deep = routerState.stack.length > 1
      if (deep && !armed) arm()
      else if (!deep && armed) {
        armed = false
        ignore++
        history.back()
      } else history.replaceState(history.state, '', here())
    },
  })

  const onPop = async () => {
    if (ignore > 0) {
      ignore--
      history.replaceState({ tesvaro: 'base' }, '', here())
      return
    }
    armed = false
    await systemBack()
    if (routerState.stack.length > 1) arm()
    else history.replaceState({ tesvaro: 'base' }, '', here())
  }
  window.addEventListener('popstate', onPop)
  history.replaceState({ tesvaro: 'base' }, '', location.href)
  return () => {
    window.removeEventListener('popstate', onPop)
    setHistoryBridge(null)
  }
}
