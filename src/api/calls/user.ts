// The user group: the profile and account calls and, under the exam service's paths, most
// practice calls. The profile's method and path are in profile.ts, which the entry carries.

import { del, get, post, put, type ServiceCall } from './call.ts'
import { INFO_METHOD, INFO_PATH } from './profile.ts'

/**
 * Both fields come from the shared constants, so this row and the entry's own use of them cannot
 * drift apart. The annotation checks the literal against `ServiceCall`.
 */
export const info: ServiceCall = { method: INFO_METHOD, path: INFO_PATH }

export const mobileAppBinding = post('/user/system/pc/user/mobileAppBinding')
export const checkCodePhone = post('/user/system/pc/api/user/checkCodePhone')
/**
 * A PUT, so the whole record, password included, goes out as the JSON body and not in the query
 * string.
 */
export const forgetPassword = put('/user/system/pc/api/user/forgetPassword')
export const updateUserInfo = put('/user/system/pc/user/student/putView')
export const bindSchool = post('/user/system/pc/user/bindSchoolId')
export const bindMajor = post('/user/system/pc/user/bindGradeAndMajor')
export const passwordUpdate = put('/user/system/pc/user/update')
/**
 * The export's name becomes part of the key `user.grade_status`, so renaming it means renaming the
 * facade's call as well.
 */
export const grade_status = get('/user/base/system/pc/dict/data/api/type/grade_status')
export const studentListTage = post('/user/base/system/pc/tags/studentListTage')
/**
 * From here down the paths belong to the exam service, yet the keys begin with `user.`:
 * `user.sort` is a `CallName` and `exam.sort` is not.
 */
export const studentPracticeQuestionList = post('/exam/system/pc/student/practiceQuestion/studentPracticeQuestionList')
export const keepStudentPracticing = post('/exam/system/pc/student/practiceQuestion/keepStudentPracticing')
export const sameQuestionList = post('/exam/system/pc/student/sameQuestion/sameQuestionList')
/**
 * An empty value stays in the query: `questionId` 12 with an empty `readQuestionId` gives
 * `?questionId=12&readQuestionId=`.
 */
export const getStudentQuestionId = get('/exam/system/pc/student/practiceQuestion/getStudentQuestionId')
export const studentQuestionResolve = post('/exam/system/pc/student/practiceQuestion/studentQuestionResolve')
export const studentPracticeQuestion = post('/exam/system/pc/student/practiceQuestion/studentPracticeQuestion')
export const addStudentPracticeQuestion = post('/exam/system/pc/student/practiceQuestion/addStudentPracticeQuestion')
export const examCollectionView = post('/exam/system/pc/student/collectionQuestion/examCollectionView')
export const examStudentCollectionQuestion = post(
  '/exam/system/pc/student/collectionQuestion/examStudentCollectionQuestion',
)
/**
 * The record goes in the JSON body, where a null `readQuestionId` is still sent as null.
 */
export const deleteExamStudentCollection = del('/exam/system/pc/student/collectionQuestion/deleteExamStudentCollection')
export const sort = post('/exam/system/pc/exam/studentSimulate/sort')
export const inquireMock = post('/exam/system/pc/exam/studentSimulate/inquireMock')
/**
 * A row apart from `exam.getHotPaper`, whose path ends in `studentSimulate/Popular`.
 */
export const PopularPaperName = post('/exam/system/pc/exam/studentSimulate/PopularPaperName')
export const cover = get('/exam/system/pc/exam/studentSimulate/cover')
export const examStart = post('/exam/system/pc/exam/studentSimulate/examStart')
export const keepStudentPracticePaper = post('/exam/system/pc/exam/studentSimulate/keepStudentPracticePaper')
/**
 * Keys keep the case of the export, so the lookup needs the capital: `user.QuestionList`.
 */
export const QuestionList = get('/exam/system/pc/exam/studentSimulate/QuestionList')
export const addStudentPracticePaper = post('/exam/system/pc/exam/studentSimulate/addStudentPracticePaper')
export const report = get('/exam/system/pc/exam/studentSimulate/report')
export const practiceReport = post('/exam/system/pc/student/practiceRecord/practiceReport')
/**
 * Shares the `practiceErrorQuestion` path section with the wrong-question rows of the exam table,
 * so a change of that section touches both tables.
 */
export const addErrorQuestion = post('/exam/system/pc/student/practiceErrorQuestion/addErrorQuestion')
