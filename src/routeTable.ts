// The route table: every route in order with its title and flags, the window defaults,
// the tab bar and the entry route. Screens are found by their route's file path.

import type { RouteRow, TabBarConfig, TabItem, WindowDefaults } from './platform/routes'

export const APP_NAME = 'Quorvel'

/** Window defaults; a row without a title shows the app name. */
export const windowDefaults: WindowDefaults = {
  titleColor: 'black',
  barColor: '#FFFFFF',
  backgroundColor: '#000000',
}

const table = [
  { path: 'pages/index/index', title: '首页', tab: true, ownHeader: true },
  { path: 'pages/web/web' },
  { path: 'pages/member/member', title: '个人中心', tab: true, ownHeader: true },
  { path: 'pages/community/community', title: '练习页面', tab: true },
  { path: 'pages/community/searchComment', title: '练习页面', ownHeader: true },
  { path: 'pages/search/search', title: '绑定学校' },
  { path: 'pages/course/course', title: '课程中心', tab: true, ownHeader: true },
  { path: 'pages/index/scanCode', title: '' },
  { path: 'pagesB/pages/course/godu', title: '横屏过度页面', ownHeader: true },
  // Sign-in never stacks on itself: however many refusals and sign-in tests come, one is open.
  { path: 'pagesB/pages/auth/login', ownHeader: true, single: true },
  { path: 'pagesB/pages/course/teacherIntroduce', title: '教师详情', ownHeader: true },
  { path: 'pagesB/pages/course/detail' },
  { path: 'pagesB/pages/course/courseDate', title: '课程资料' },
  { path: 'pagesB/pages/course/file-preview', title: '课程资料在线浏览', ownHeader: true },
  { path: 'pagesB/pages/learn/learnDetail', title: '课程详情' },
  { path: 'pagesB/pages/learn/learn', title: '我的课程' },
  { path: 'pagesB/pages/course/choicenessCourse', title: '精选课程', ownHeader: true },
  { path: 'pagesB/pages/course/liveCourse', title: '' },
  { path: 'pagesB/pages/course/liveVideo', title: '直播', ownHeader: true },
  { path: 'pagesB/pages/member/order_desc', title: '订单详情' },
  { path: 'pagesB/pages/order/shoppingCar', title: '购物车', ownHeader: true },
  { path: 'pagesB/pages/member/changePwd', title: '密码修改', ownHeader: true },
  { path: 'pagesB/pages/member/about', title: '' },
  { path: 'pagesB/pages/order/order', title: '订单支付', ownHeader: true },
  { path: 'pagesB/pages/member/c-userinfo', title: '个人信息' },
  { path: 'pagesB/pages/member/order', title: '订单记录', pullDown: true },
  { path: 'pagesB/pages/member/setting', title: '设置' },
  { path: 'pagesB/pages/member/memberCenter', title: '会员管理', ownHeader: true },
  { path: 'pagesB/pages/member/info', title: '消息中心' },
  { path: 'pagesB/pages/order/pay', title: '支付页面' },
  { path: 'pagesB/pages/auth/firstLogin', title: '绑定学校' },
  { path: 'pagesB/pages/auth/bindInfo', title: '绑定学校' },
  { path: 'pagesB/pages/auth/userProtocol', title: '用户协议' },
  { path: 'pagesB/pages/auth/phoneBind', title: '绑定手机' },
  { path: 'pagesB/pages/auth/userPrivateProtocol', title: '稳私协议' },
  { path: 'pagesB/pages/auth/forgetPwd', title: '忘记密码', barColor: '#1dc1ff' },
  { path: 'pagesB/pages/member/versionList/versionList', title: '版权信息' },
  { path: 'pagesB/pages/course/download', title: 'app下载' },
  { path: 'pagesC/pages/analysis/wrongDetail', title: '错题集详情' },
  { path: 'pagesC/pages/analysis/errorWrongDetail', title: '错题集详情', ownHeader: true },
  { path: 'pagesC/pages/questType/questType', title: '题库', ownHeader: true },
  { path: 'pagesC/pages/questType/testDetailss', title: '试卷详情下题库', ownHeader: true },
  { path: 'pagesC/pages/practice/practice', title: '练习记录', ownHeader: true },
  { path: 'pagesC/pages/practice/wrongQuestion', title: '错题集' },
  { path: 'pagesC/pages/analysis/analysis', title: '统计分析' },
  { path: 'pagesC/pages/analysis/wrongAnalysis', title: '错题分析' },
  { path: 'pagesC/pages/report/simulate', title: '模拟报告', barColor: '#0CA2FF' },
  { path: 'pagesC/pages/report/examsimulate', title: '练习报告', barColor: '#0CA2FF' },
  { path: 'pagesC/pages/analysis/subjectReport', ownHeader: true },
  { path: 'pagesC/pages/errorType/errorType', ownHeader: true },
  { path: 'pagesC/pages/errorType/onlyErrorList', ownHeader: true },
  { path: 'pagesC/pages/errorQuest/errorQuest', ownHeader: true },
  { path: 'pagesC/pages/errorQuest/onlyOneError', ownHeader: true },
  { path: 'pagesC/pages/analysis/offlineExam', title: '线下考试' },
  { path: 'pagesC/pages/analysis/offlineExamView', title: '考试详情' },
  { path: 'pagesC/pages/examMng/examMng', title: '考试管理' },
  { path: 'pagesC/pages/examMng/scoreMng', title: '成绩管理' },
  { path: 'pagesC/pages/examMng/examAnalysis', title: '统计分析', ownHeader: true },
  { path: 'pagesC/pages/plcStatistic/plcStatistic', title: '技能考试' },
  { path: 'pagesC/pages/plcStatistic/plcExamView', title: '技能考试详情' },
  { path: 'pagesC/pages/community/hotPaper', title: '热门试卷' },
  { path: 'pagesC/pages/community/testDetail', title: '试卷详情', pullDown: true },
] as const satisfies readonly RouteRow[]

/** The route table's rows, in order. */
export const routes: readonly RouteRow[] = table

/** A route path of the table: a misspelt route fails the type check wherever a route is written. */
export type RoutePath = (typeof table)[number]['path']

// Declares the table's paths to the runtime layer's route types (RoutePath there is this one).
declare module './platform/routes' {
  interface RouteTable {
    path: (typeof table)[number]['path']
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
