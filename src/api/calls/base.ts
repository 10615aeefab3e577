// The base group: messages, the school, major and grade searches, terms, the classes of an
// offline exam and the app package's address.

import type { ServiceCall } from './call'

export const base = {
  getNews: { method: 'POST', path: '/user/base/system/pc/notice/news' },
  changeMsgStatus: { method: 'POST', path: '/user/base/system/pc/notice/message' },
  searchSchool: { method: 'GET', path: '/user/base/system/pc/common/studentSchoolList' },
  searchMajor: { method: 'GET', path: '/user/base/system/pc/common/studentMajorList' },
  searchGrade: { method: 'GET', path: '/user/base/system/pc/common/studentGradeList' },
  getTerm: { method: 'POST', path: '/user/base/system/pc/common/studentTermView' },
  getAllTerm: { method: 'POST', path: '/user/base/system/pc/term/list' },
  offlineExamStudentClass: { method: 'POST', path: '/exam/system/pc/exam/offlineExamStudentClass' },
  getVersionApkUrl: { method: 'GET', path: '/user/base/system/pc/version/student/api/getVersionApkUrl' },
} as const satisfies Record<string, ServiceCall>
