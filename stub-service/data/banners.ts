// The banners of a place: the home dashboard's (a web address, the file host's notice picture
// on the request's own origin; a route of the app; and "/", which opens nothing) and the course
// tab's (place "1": a notice, the featured courses, the app download).

import { filePaths } from '../../src/api/calls/file.ts'
import { FILE_HOST_MOUNT, type StubRequest } from '../core.ts'

/** An address on the request's own origin. */
export function webAddress(req: StubRequest, path: string): string {
  const host = req.headers['host'] ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}${path}`
}

/** A same-origin web page for a web-address banner (a notice picture of the file host). */
function noticeAddress(req: StubRequest, name: string): string {
  return webAddress(req, `${FILE_HOST_MOUNT}${filePaths.download}?filePath=notices/${name}&from=banner`)
}

/** The sample banners; the notice's address (null here) is the request's own origin. */
export const BANNERS: { bannerPic: string; bannerName: string; bannerUrl: string | null }[] = [
  { bannerPic: 'banners/spring-exam.png', bannerName: '春季高考公告', bannerUrl: null },
  { bannerPic: 'banners/hot-papers.png', bannerName: '热门试卷', bannerUrl: '/pagesC/pages/community/hotPaper' },
  { bannerPic: 'banners/welcome.png', bannerName: '欢迎使用', bannerUrl: '/' },
]

/** The course tab's banners (place "1"); the notice's address (null here) is the request's own origin. */
export const COURSE_BANNERS: { bannerPic: string; bannerName: string; bannerUrl: string | null }[] = [
  { bannerPic: 'banners/course-notice.png', bannerName: '课程公告', bannerUrl: null },
  {
    bannerPic: 'banners/featured.png',
    bannerName: '精选录播课',
    bannerUrl: '/pagesB/pages/course/choicenessCourse?courseType=1&gradeId=52',
  },
  { bannerPic: 'banners/app-download.png', bannerName: '下载App', bannerUrl: '/pagesB/pages/course/download' },
]

/** The banners of a place: "1" is the course tab, any other place gets the home dashboard's. */
export function banners(req: StubRequest, place = ''): Record<string, unknown>[] {
  if (place === '1') {
    return COURSE_BANNERS.map((b) => ({ ...b, bannerUrl: b.bannerUrl ?? noticeAddress(req, 'course-notice.png') }))
  }
  return BANNERS.map((b) => ({ ...b, bannerUrl: b.bannerUrl ?? noticeAddress(req, 'spring-notice.png') }))
}
