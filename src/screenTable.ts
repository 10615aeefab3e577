// Every route's screen (route `a/b/c` is src/a/b/c.vue), loaded on the first visit of a screen
// other than the entry's. It lives in a chunk of its own: the lazy import of each screen carries
// its list of chunks to preload, which would otherwise grow the entry with every screen added.

import type { Component } from 'vue'
import type { RoutePath } from './routeTable'
import { debugLog } from './platform/log'
import { loadChartLib } from './platform/components/chartLib'
// The kit's base styles and its icon font, which most screens draw, and the kit's colours and
// the fields' tap areas: with the table (fetched a moment after the first screen) they are in
// place before the first tap, so opening a screen does not restyle and lay out the whole page
// again when they arrive.
import 'vant/es/icon/style/index'
import './formStyles.css'

export { firstCallsOf } from './firstCalls'
export { routeRows } from './routeRows'

type ScreenImport = () => Promise<{ default: Component }>

// One entry per route of the table: a route without its screen, or a screen
// of no route, fails the type check.
const screens: { readonly [P in RoutePath]: ScreenImport } = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/web/web': () => import('./pages/web/web.vue'),
  'pages/member/member': () => import('./pages/member/member.vue'),
  'pages/community/community': () => import('./pages/community/community.vue'),
  'pages/community/searchComment': () => import('./pages/community/searchComment.vue'),
  'pages/search/search': () => import('./pages/search/search.vue'),
  'pages/course/course': () => import('./pages/course/course.vue'),
  'pages/index/scanCode': () => import('./pages/index/scanCode.vue'),
  'pagesB/pages/course/godu': () => import('./pagesB/pages/course/godu.vue'),
  'pagesB/pages/auth/login': () => import('./pagesB/pages/auth/login.vue'),
  'pagesB/pages/course/teacherIntroduce': () => import('./pagesB/pages/course/teacherIntroduce.vue'),
  'pagesB/pages/course/detail': () => import('./pagesB/pages/course/detail.vue'),
  'pagesB/pages/course/courseDate': () => import('./pagesB/pages/course/courseDate.vue'),
  'pagesB/pages/course/file-preview': () => import('./pagesB/pages/course/file-preview.vue'),
  'pagesB/pages/learn/learnDetail': () => import('./pagesB/pages/learn/learnDetail.vue'),
  'pagesB/pages/learn/learn': () => import('./pagesB/pages/learn/learn.vue'),
  'pagesB/pages/course/choicenessCourse': () => import('./pagesB/pages/course/choicenessCourse.vue'),
  'pagesB/pages/course/liveCourse': () => import('./pagesB/pages/course/liveCourse.vue'),
  'pagesB/pages/course/liveVideo': () => import('./pagesB/pages/course/liveVideo.vue'),
  'pagesB/pages/member/order_desc': () => import('./pagesB/pages/member/order_desc.vue'),
  'pagesB/pages/order/shoppingCar': () => import('./pagesB/pages/order/shoppingCar.vue'),
  'pagesB/pages/member/changePwd': () => import('./pagesB/pages/member/changePwd.vue'),
  'pagesB/pages/member/about': () => import('./pagesB/pages/member/about.vue'),
  'pagesB/pages/order/order': () => import('./pagesB/pages/order/order.vue'),
  'pagesB/pages/member/c-userinfo': () => import('./pagesB/pages/member/c-userinfo.vue'),
  'pagesB/pages/member/order': () => import('./pagesB/pages/member/order.vue'),
  'pagesB/pages/member/setting': () => import('./pagesB/pages/member/setting.vue'),
  'pagesB/pages/member/memberCenter': () => import('./pagesB/pages/member/memberCenter.vue'),
  'pagesB/pages/member/info': () => import('./pagesB/pages/member/info.vue'),
  'pagesB/pages/order/pay': () => import('./pagesB/pages/order/pay.vue'),
  'pagesB/pages/auth/firstLogin': () => import('./pagesB/pages/auth/firstLogin.vue'),
  'pagesB/pages/auth/bindInfo': () => import('./pagesB/pages/auth/bindInfo.vue'),
  'pagesB/pages/auth/userProtocol': () => import('./pagesB/pages/auth/userProtocol.vue'),
  'pagesB/pages/auth/phoneBind': () => import('./pagesB/pages/auth/phoneBind.vue'),
  'pagesB/pages/auth/userPrivateProtocol': () => import('./pagesB/pages/auth/userPrivateProtocol.vue'),
  'pagesB/pages/auth/forgetPwd': () => import('./pagesB/pages/auth/forgetPwd.vue'),
  'pagesB/pages/member/versionList/versionList': () => import('./pagesB/pages/member/versionList/versionList.vue'),
  'pagesB/pages/course/download': () => import('./pagesB/pages/course/download.vue'),
  'pagesC/pages/analysis/wrongDetail': () => import('./pagesC/pages/analysis/wrongDetail.vue'),
  'pagesC/pages/analysis/errorWrongDetail': () => import('./pagesC/pages/analysis/errorWrongDetail.vue'),
  'pagesC/pages/questType/questType': () => import('./pagesC/pages/questType/questType.vue'),
  'pagesC/pages/questType/testDetailss': () => import('./pagesC/pages/questType/testDetailss.vue'),
  'pagesC/pages/practice/practice': () => import('./pagesC/pages/practice/practice.vue'),
  'pagesC/pages/practice/wrongQuestion': () => import('./pagesC/pages/practice/wrongQuestion.vue'),
  'pagesC/pages/analysis/analysis': () => import('./pagesC/pages/analysis/analysis.vue'),
  'pagesC/pages/analysis/wrongAnalysis': () => import('./pagesC/pages/analysis/wrongAnalysis.vue'),
  'pagesC/pages/report/simulate': () => import('./pagesC/pages/report/simulate.vue'),
  'pagesC/pages/report/examsimulate': () => import('./pagesC/pages/report/examsimulate.vue'),
  'pagesC/pages/analysis/subjectReport': () => import('./pagesC/pages/analysis/subjectReport.vue'),
  'pagesC/pages/errorType/errorType': () => import('./pagesC/pages/errorType/errorType.vue'),
  'pagesC/pages/errorType/onlyErrorList': () => import('./pagesC/pages/errorType/onlyErrorList.vue'),
  'pagesC/pages/errorQuest/errorQuest': () => import('./pagesC/pages/errorQuest/errorQuest.vue'),
  'pagesC/pages/errorQuest/onlyOneError': () => import('./pagesC/pages/errorQuest/onlyOneError.vue'),
  'pagesC/pages/analysis/offlineExam': () => import('./pagesC/pages/analysis/offlineExam.vue'),
  'pagesC/pages/analysis/offlineExamView': () => import('./pagesC/pages/analysis/offlineExamView.vue'),
  'pagesC/pages/examMng/examMng': () => import('./pagesC/pages/examMng/examMng.vue'),
  'pagesC/pages/examMng/scoreMng': () => import('./pagesC/pages/examMng/scoreMng.vue'),
  'pagesC/pages/examMng/examAnalysis': () => import('./pagesC/pages/examMng/examAnalysis.vue'),
  'pagesC/pages/plcStatistic/plcStatistic': () => import('./pagesC/pages/plcStatistic/plcStatistic.vue'),
  'pagesC/pages/plcStatistic/plcExamView': () => import('./pagesC/pages/plcStatistic/plcExamView.vue'),
  'pagesC/pages/community/hotPaper': () => import('./pagesC/pages/community/hotPaper.vue'),
  'pagesC/pages/community/testDetail': () => import('./pagesC/pages/community/testDetail.vue'),
}

/** Screens that draw trend charts: the chart library loads with their code, not after their first draw. */
export const chartScreens: ReadonlySet<RoutePath> = new Set<RoutePath>([
  'pagesC/pages/analysis/analysis',
  'pagesC/pages/analysis/offlineExam',
  'pagesC/pages/analysis/wrongAnalysis',
  'pagesC/pages/plcStatistic/plcStatistic',
])

/** Screens that show service markup: the sanitiser loads beside their code, not after it has drawn. */
export const markupScreens: ReadonlySet<RoutePath> = new Set<RoutePath>([
  'pagesB/pages/course/courseDate',
  'pagesB/pages/course/detail',
  'pagesB/pages/learn/learnDetail',
  'pagesC/pages/analysis/errorWrongDetail',
  'pagesC/pages/analysis/wrongDetail',
  'pagesC/pages/errorQuest/errorQuest',
  'pagesC/pages/errorQuest/onlyOneError',
  'pagesC/pages/errorType/errorType',
  'pagesC/pages/errorType/onlyErrorList',
  'pagesC/pages/plcStatistic/plcExamView',
  'pagesC/pages/practice/wrongQuestion',
  'pagesC/pages/questType/questType',
  'pagesC/pages/questType/testDetailss',
])

export function loadScreen(route: RoutePath): Promise<Component> {
  if (chartScreens.has(route)) loadChartLib().catch((e: unknown) => debugLog('preload', 'chart library', String(e)))
  const screen = screens[route]().then((m) => m.default)
  if (!markupScreens.has(route)) return screen
  // The screen is shown once the sanitiser is in too, so that its markup is in its first paint;
  // a sanitiser that fails to load holds nothing up (the markup waits for a later load).
  const sanitiser = import('./platform/sanitize')
    .then((m) => m.loadSanitizer())
    .catch((e: unknown) => debugLog('preload', 'sanitiser', String(e)))
  return Promise.all([screen, sanitiser]).then(([component]) => component)
}
