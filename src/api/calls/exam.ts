// The exam group: practice records, favourites, the wrong-question book, offline exams, error
// analysis, the home figures, the teachers' exam management and the skill exams.

import { get, post } from './call.ts'

export { getHotPaper, getHomeQuestionHappening, getLastExam } from './dashboard.ts'
export const getPracticeRecord = post('/exam/system/pc/student/practiceRecord/practiceRecordList')
export const getPracticeRecordTitle = post('/exam/system/pc/student/practiceRecord/listRecordTitle')
export const getCollectQuestion = post('/exam/system/pc/student/collectionQuestion/examCollectionList')
export const getWrongQuestion = post('/exam/system/pc/student/practiceErrorQuestion/errorQuestionList')
/**
 * A GET that changes data: a `questionErrorId` of 5 goes out as `?questionErrorId=5`. Making this
 * a `del` row would move the record into a JSON body.
 */
export const delWrongQuestion = get('/exam/system/pc/student/practiceErrorQuestion/deleteErrorQuestion')
/**
 * Two functions send this row, `beginErrorPractice` and `beginErrorPracticeOutcome`. The catalogue
 * test strips the `Outcome` ending, so the second needs no row of its own.
 */
export const beginErrorPractice = post('/exam/system/pc/student/practiceErrorQuestion/errorPracticeList')
export const getSubjectQuestionList = post('/exam/system/pc/student/practiceErrorQuestion/getKnowledgeListQuestions')
export const getKnowledgeListQuestionView = post(
  '/exam/system/pc/student/practiceErrorQuestion/getKnowledgeListQuestionView',
)
export const getSubjectList = post('/exam/system/pc/student/analysis/subjectsList')
export const getExamNames = post('/exam/system/pc/student/analysis/Choose')
/**
 * Takes the same `termId` record and gives the same reply type as `getExamNames`, so the type
 * check would not notice if the two rows were swapped.
 */
export const getExamNamesTeacher = post('/exam/system/pc/student/analysis/teacherChoose')
export const getAnalysisPerformance = post('/exam/system/pc/student/analysis/Performance')
export const getAnalysisExamList = post('/exam/system/pc/student/analysis/examlist')
export const offlineReport = get('/exam/system/pc/student/analysis/offlineReport')
export const getErrorAnalysisPractice = post('/exam/system/pc/student/practiceErrorQuestion/specialPractice')
export const getErrorAnalysisPaper = post('/exam/system/pc/student/practiceErrorQuestion/WrongPracticePaper')
export const getErrorAnalysisTags = post('/exam/system/pc/student/practiceErrorQuestion/specialPracticeTags')
/**
 * Called without a record, as `user.grade_status` is; the last path segment names the dictionary.
 */
export const getExamType = get('/user/base/system/pc/dict/data/api/type/exam')
export const getExamList = post('/exam/system/pc/exam/examCommonList')
export const getExamSubjectList = get('/exam/system/pc/exam/examSubjectList')
/**
 * Ends in `Performance` like the path of `getAnalysisPerformance`, but takes a different record:
 * one exam with score bounds, an order and a page.
 */
export const getScoreList = post('/exam/system/pc/exam/ExamExamRecord/Performance')
export const getExamAnalysis = post('/exam/system/pc/exam/ExamExamRecord/examStatisticalAnalysis')
/**
 * Takes the same record type as `getExamAnalysis` but is typed to answer with a list, where that
 * call gives one record or null.
 */
export const getExamErrorAnalysis = post('/exam/system/pc/exam/ExamExamRecord/tagStatisticalAnalysis')
export const getSkillExamList = post('/exam/system/pc/skillsExam/student/record/list')
export const getSkillExamDetails = post('/exam/system/pc/skillsExam/record/details')
