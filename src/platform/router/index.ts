export * from './types'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onPageScroll, onBackPress, usePageEntry } from './lifecycle'
export { createNavigator, urlNavigation } from './navigation'
export {
  getCurrentPages,
  setNavigationBarTitle,
  installRouter,
  routeInfo,
  resetRouter,
  settled,
  routerState,
  topPage,
} from './stack'
export { pageScrollTo, pageScrollTop } from './scroll'
export { connectBrowserHistory } from './history'
export { connectAppVisibility } from './visibility'
export { exposeToAutomation } from './automation'
export { default as PageStack } from './PageStack.vue'
export { default as TabBar } from './TabBar.vue'
