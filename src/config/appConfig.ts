/*
 * Gathers the app-wide settings in one object: name and version, default window look, network
 * timeouts and the tab bar. The page list and the entry page are derived from `routeTable`, so
 * reordering that table changes which page opens first.
 */
import { routeTable } from './routeTable'
import { settings } from './settings'

export interface TabEntry {
  text: string
  /**
   * A route in the form `routeTable` uses, without a leading slash. It is a plain string, so the
   * compiler does not compare it with the table; the four entries match the rows flagged 'tab'.
   */
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const appConfig = {
  name: 'Tesvaro',
  versionName: '1.5.4',
  versionCode: 104,
  entryPage: routeTable[0].route,
  pages: routeTable.map((r) => r.route),
  window: {
    navigationBarTextStyle: 'black' as 'black' | 'white',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  networkTimeout: settings.timeouts,
  tabBar: {
    color: '#5D656B',
    // The brand's text colour of the style tokens, so the tab bar follows them.
    selectedColor: 'var(--color-brand-text)',
    backgroundColor: '#ffffff',
    borderStyle: 'black' as const,
    height: '50px',
    list: [
      { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/icon/index.png', selectedIconPath: 'static/icon/index_active.png' },
      { text: '分类', pagePath: 'pages/classification/classification', iconPath: 'static/icon/classification.png', selectedIconPath: 'static/icon/classification_active.png' },
      { text: '购物车', pagePath: 'pages/car/car', iconPath: 'static/icon/car.png', selectedIconPath: 'static/icon/car_active.png' },
      { text: '我的', pagePath: 'pages/center/center', iconPath: 'static/icon/center.png', selectedIconPath: 'static/icon/center_active.png' },
    ] satisfies TabEntry[],
  },
}
