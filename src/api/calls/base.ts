// The base group: messages, the school, major and grade searches, terms, the classes of an
// offline exam and the app package's address.

import { get, post } from './call.ts'

export const getNews = post('/user/base/system/pc/notice/news')
export const changeMsgStatus = post('/user/base/system/pc/notice/message')
export const searchSchool = get('/user/base/system/pc/common/studentSchoolList')
export const searchMajor = get('/user/base/system/pc/common/studentMajorList')
export const searchGrade = get('/user/base/system/pc/common/studentGradeList')
export const getTerm = post('/user/base/system/pc/common/studentTermView')
export const getAllTerm = post('/user/base/system/pc/term/list')
export const offlineExamStudentClass = post('/exam/system/pc/exam/offlineExamStudentClass')
export const getVersionApkUrl = get('/user/base/system/pc/version/student/api/getVersionApkUrl')
