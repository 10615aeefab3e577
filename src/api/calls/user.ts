// The user group: the account calls and, under the exam service's paths, most practice calls.
// The profile call stands apart in profile.ts, which the entry carries.

import type { ServiceCall } from './call'

export const user = {
  mobileAppBinding: { method: 'POST', path: '/user/system/pc/user/mobileAppBinding' },
  checkCodePhone: { method: 'POST', path: '/user/system/pc/api/user/checkCodePhone' },
  forgetPassword: { method: 'PUT', path: '/user/system/pc/api/user/forgetPassword' },
  updateUserInfo: { method: 'PUT', path: '/user/system/pc/user/student/putView' },
  bindSchool: { method: 'POST', path: '/user/system/pc/user/bindSchoolId' },
  bindMajor: { method: 'POST', path: '/user/system/pc/user/bindGradeAndMajor' },
  passwordUpdate: { method: 'PUT', path: '/user/system/pc/user/update' },
  grade_status: { method: 'GET', path: '/user/base/system/pc/dict/data/api/type/grade_status' },
  studentListTage: { method: 'POST', path: '/user/base/system/pc/tags/studentListTage' },
  studentPracticeQuestionList: {
    method: 'POST',
    path: '/exam/system/pc/student/practiceQuestion/studentPracticeQuestionList',
  },
  keepStudentPracticing: { method: 'POST', path: '/exam/system/pc/student/practiceQuestion/keepStudentPracticing' },
  sameQuestionList: { method: 'POST', path: '/exam/system/pc/student/sameQuestion/sameQuestionList' },
  getStudentQuestionId: { method: 'GET', path: '/exam/system/pc/student/practiceQuestion/getStudentQuestionId' },
  studentQuestionResolve: { method: 'POST', path: '/exam/system/pc/student/practiceQuestion/studentQuestionResolve' },
  studentPracticeQuestion: { method: 'POST', path: '/exam/system/pc/student/practiceQuestion/studentPracticeQuestion' },
  addStudentPracticeQuestion: {
    method: 'POST',
    path: '/exam/system/pc/student/practiceQuestion/addStudentPracticeQuestion',
  },
  examCollectionView: { method: 'POST', path: '/exam/system/pc/student/collectionQuestion/examCollectionView' },
  examStudentCollectionQuestion: {
    method: 'POST',
    path: '/exam/system/pc/student/collectionQuestion/examStudentCollectionQuestion',
  },
  deleteExamStudentCollection: {
    method: 'DELETE',
    path: '/exam/system/pc/student/collectionQuestion/deleteExamStudentCollection',
  },
  sort: { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/sort' },
  inquireMock: { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/inquireMock' },
  PopularPaperName: { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/PopularPaperName' },
  cover: { method: 'GET', path: '/exam/system/pc/exam/studentSimulate/cover' },
  examStart: { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/examStart' },
  keepStudentPracticePaper: { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/keepStudentPracticePaper' },
  QuestionList: { method: 'GET', path: '/exam/system/pc/exam/studentSimulate/QuestionList' },
  addStudentPracticePaper: { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/addStudentPracticePaper' },
  report: { method: 'GET', path: '/exam/system/pc/exam/studentSimulate/report' },
  practiceReport: { method: 'POST', path: '/exam/system/pc/student/practiceRecord/practiceReport' },
  addErrorQuestion: { method: 'POST', path: '/exam/system/pc/student/practiceErrorQuestion/addErrorQuestion' },
} as const satisfies Record<string, ServiceCall>
