// The home dashboard's calls: banners, this month's practice figures, the last offline
// exam, recommended courses and the buy state of a course (the hot papers are the paper
// road's, in papers.ts).

import { failure, type StubHandler, type StubRequest } from '../core.ts'

const DAY = 24 * 60 * 60 * 1000

function body(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/** A same-origin web page for the web-address banner (the file host's notice picture). */
function noticeAddress(req: StubRequest): string {
  const host = req.headers['host'] ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}/file-host/system/pc/file/api/fileDownload?filePath=notices/spring-notice.png&from=banner`
}

export function recommendedCourses(): Record<string, unknown>[] {
  const now = Date.now()
  return [
    {
      courseId: 501,
      courseName: '春季高考数学冲刺直播课',
      coverUrl: 'covers/math-live.png',
      categoryName: '直播',
      subjectName: '数学',
      courseType: 0,
      beginTime: now - 2 * 60 * 60 * 1000,
      endTime: now + 20 * DAY,
      courseNumber: 12,
      headPic: 'teachers/wang.png,teachers/li.png',
      price: 199,
      signUpEndTime: now + 36 * 60 * 60 * 1000,
    },
    {
      courseId: 502,
      courseName: '语文阅读理解精讲（录播）',
      coverUrl: 'covers/chinese-recorded.png',
      categoryName: '录播',
      subjectName: '语文',
      courseType: 1,
      beginTime: now - 30 * DAY,
      endTime: now + 300 * DAY,
      courseNumber: 24,
      headPic: 'teachers/zhao.png',
      price: 0,
      signUpEndTime: null,
    },
    {
      courseId: 503,
      courseName: '英语语法基础（已停售）',
      coverUrl: 'covers/english.png',
      categoryName: '录播',
      subjectName: '英语',
      courseType: 1,
      beginTime: now - 90 * DAY,
      endTime: now - DAY,
      courseNumber: null,
      headPic: null,
      price: 99,
      signUpEndTime: now - DAY,
    },
  ]
}

/** Courses the demo student has bought. */
const BOUGHT = new Set(['502'])

export const homeHandlers: Record<string, StubHandler> = {
  '/user/system/pc/api/user/listStudentBanner': (req) => [
    { bannerPic: 'banners/spring-exam.png', bannerName: '春季高考公告', bannerUrl: noticeAddress(req) },
    { bannerPic: 'banners/hot-papers.png', bannerName: '热门试卷', bannerUrl: '/pagesC/pages/community/hotPaper' },
    { bannerPic: 'banners/welcome.png', bannerName: '欢迎使用', bannerUrl: '/' },
  ],
  '/exam/system/pc/student/practiceErrorQuestion/getHomeQuestionHappening': (req, ctx) => {
    if (!ctx.userOf(req)) return failure(1003, '登录已过期')
    return {
      numberOfQuestions: 128,
      paperNumber: 3,
      practiceTime: 95.25,
      correctRateVo: [
        { majorName: '语文', correctRate: 0.8 },
        { majorName: '数学', correctRate: 0.456 },
        { majorName: '英语', correctRate: 0.62 },
        { majorName: '机电技术专业课', correctRate: 0.7 },
      ],
    }
  },
  '/exam/system/pc/student/analysis/lastTime': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    if (u.userId !== 1) return failure(-1, '暂无考试记录')
    return {
      examId: 3001,
      examName: '2026学年第一学期期末考试',
      score: 512.5,
      hashMap: {
        ClassRanking: [{ num: 5, maxnum: 48 }],
        gradeRanking: [{ num: 36, maxnum: 420 }],
        AllRanking: [{ num: 1288, maxnum: 35210 }],
      },
      examLastTimeSubVoList: [
        { subject: '语文', score: 98.5, subjectId: '1', examRecordId: 7001 },
        { subject: '数学', score: 112, subjectId: '2', examRecordId: 7002 },
        { subject: '英语', score: 87.4, subjectId: '3', examRecordId: 7003 },
        { subject: '机电技术专业课', score: 214.6, subjectId: '101', examRecordId: 7004 },
      ],
    }
  },
  '/course/system/pc/course/student/homeRecommendedCourses': () => recommendedCourses(),
  '/course/system/pc/course/student/getCourseBuyState': (req, ctx) => {
    if (!ctx.userOf(req)) return failure(1003, '登录已过期')
    return BOUGHT.has(String(body(req).courseId)) ? 1 : 0
  },
}
