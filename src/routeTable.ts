// The tab routes, with the tab bar and window defaults, the app's name and the entry route:
// what the first screen needs. Every other route's row is in routeRows.ts, which travels with
// the screen table: the navigator needs a row only when it opens its route.

import type { RouteRow, TabBarConfig, TabItem, WindowDefaults } from './platform/routes'
import type { routeRows } from './routeRows'

export const APP_NAME = 'Quorvel'

/** Window defaults; a row without a title shows the app name. */
export const windowDefaults: WindowDefaults = {
  titleColor: 'black',
  barColor: '#FFFFFF',
  backgroundColor: '#000000',
}

/** The tab routes' rows. */
export const tabRows = [
  { path: 'pages/index/index', title: '首页', tab: true, ownHeader: true },
  { path: 'pages/member/member', title: '个人中心', tab: true, ownHeader: true },
  { path: 'pages/community/community', title: '练习页面', tab: true },
  { path: 'pages/course/course', title: '课程中心', tab: true, ownHeader: true },
] as const satisfies readonly RouteRow[]

/** A route path of the table: a misspelt route fails the type check wherever a route is written. */
export type RoutePath = (typeof tabRows)[number]['path'] | (typeof routeRows)[number]['path']

// Declares the table's paths to the runtime layer's route types (RoutePath there is this one).
declare module './platform/routes' {
  interface RouteTable {
    path: (typeof tabRows)[number]['path'] | (typeof routeRows)[number]['path']
  }
}

export const tabBar: TabBarConfig & { items: (TabItem & { route: RoutePath })[] } = {
  color: '#AEB3BE',
  selectedColor: '#06bffe',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  items: [
    {
      text: '首页',
      route: 'pages/index/index',
      icon: 'static/icon/banner/banner1.png',
      selectedIcon: 'static/icon/banner/banner1_active.png',
    },
    {
      text: '课程',
      route: 'pages/course/course',
      icon: 'static/icon/banner/banner2.png',
      selectedIcon: 'static/icon/banner/banner2_active.png',
    },
    {
      text: '练习',
      route: 'pages/community/community',
      icon: 'static/icon/banner/banner3.png',
      selectedIcon: 'static/icon/banner/banner3_active.png',
    },
    {
      text: '我的',
      route: 'pages/member/member',
      icon: 'static/icon/banner/banner4.png',
      selectedIcon: 'static/icon/banner/banner4_active.png',
    },
  ],
}

export const entryRoute: RoutePath = 'pages/index/index'
