// The banners of the home dashboard: a web address (the file host's notice picture, on the
// request's own origin), a route of the app, and "/" (opens nothing).

import { filePaths } from '../../src/api/calls/file.ts'
import { FILE_HOST_MOUNT, type StubRequest } from '../core.ts'

/** A same-origin web page for the web-address banner (the file host's notice picture). */
function noticeAddress(req: StubRequest): string {
  const host = req.headers['host'] ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}${FILE_HOST_MOUNT}${filePaths.download}?filePath=notices/spring-notice.png&from=banner`
}

/** The sample banners; the notice's address (null here) is the request's own origin. */
export const BANNERS: { bannerPic: string; bannerName: string; bannerUrl: string | null }[] = [
  { bannerPic: 'banners/spring-exam.png', bannerName: '春季高考公告', bannerUrl: null },
  { bannerPic: 'banners/hot-papers.png', bannerName: '热门试卷', bannerUrl: '/pagesC/pages/community/hotPaper' },
  { bannerPic: 'banners/welcome.png', bannerName: '欢迎使用', bannerUrl: '/' },
]

export function banners(req: StubRequest): Record<string, unknown>[] {
  return BANNERS.map((b) => ({ ...b, bannerUrl: b.bannerUrl ?? noticeAddress(req) }))
}
