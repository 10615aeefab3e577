// The exam group: practice records, favourites, the wrong-question book, offline exams, error
// analysis, the home figures, the teachers' exam management and the skill exams.

import type { ServiceCall } from './call'

export const exam = {
  getHotPaper: { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/Popular' },
  getHomeQuestionHappening: {
    method: 'POST',
    path: '/exam/system/pc/student/practiceErrorQuestion/getHomeQuestionHappening',
  },
  getPracticeRecord: { method: 'POST', path: '/exam/system/pc/student/practiceRecord/practiceRecordList' },
  getPracticeRecordTitle: { method: 'POST', path: '/exam/system/pc/student/practiceRecord/listRecordTitle' },
  getCollectQuestion: { method: 'POST', path: '/exam/system/pc/student/collectionQuestion/examCollectionList' },
  getWrongQuestion: { method: 'POST', path: '/exam/system/pc/student/practiceErrorQuestion/errorQuestionList' },
  delWrongQuestion: { method: 'GET', path: '/exam/system/pc/student/practiceErrorQuestion/deleteErrorQuestion' },
  beginErrorPractice: { method: 'POST', path: '/exam/system/pc/student/practiceErrorQuestion/errorPracticeList' },
  getSubjectQuestionList: {
    method: 'POST',
    path: '/exam/system/pc/student/practiceErrorQuestion/getKnowledgeListQuestions',
  },
  getKnowledgeListQuestionView: {
    method: 'POST',
    path: '/exam/system/pc/student/practiceErrorQuestion/getKnowledgeListQuestionView',
  },
  getLastExam: { method: 'POST', path: '/exam/system/pc/student/analysis/lastTime' },
  getSubjectList: { method: 'POST', path: '/exam/system/pc/student/analysis/subjectsList' },
  getExamNames: { method: 'POST', path: '/exam/system/pc/student/analysis/Choose' },
  getExamNamesTeacher: { method: 'POST', path: '/exam/system/pc/student/analysis/teacherChoose' },
  getAnalysisPerformance: { method: 'POST', path: '/exam/system/pc/student/analysis/Performance' },
  getAnalysisExamList: { method: 'POST', path: '/exam/system/pc/student/analysis/examlist' },
  offlineReport: { method: 'GET', path: '/exam/system/pc/student/analysis/offlineReport' },
  getErrorAnalysisPractice: { method: 'POST', path: '/exam/system/pc/student/practiceErrorQuestion/specialPractice' },
  getErrorAnalysisPaper: { method: 'POST', path: '/exam/system/pc/student/practiceErrorQuestion/WrongPracticePaper' },
  getErrorAnalysisTags: { method: 'POST', path: '/exam/system/pc/student/practiceErrorQuestion/specialPracticeTags' },
  getExamType: { method: 'GET', path: '/user/base/system/pc/dict/data/api/type/exam' },
  getExamList: { method: 'POST', path: '/exam/system/pc/exam/examCommonList' },
  getExamSubjectList: { method: 'GET', path: '/exam/system/pc/exam/examSubjectList' },
  getScoreList: { method: 'POST', path: '/exam/system/pc/exam/ExamExamRecord/Performance' },
  getExamAnalysis: { method: 'POST', path: '/exam/system/pc/exam/ExamExamRecord/examStatisticalAnalysis' },
  getExamErrorAnalysis: { method: 'POST', path: '/exam/system/pc/exam/ExamExamRecord/tagStatisticalAnalysis' },
  getSkillExamList: { method: 'POST', path: '/exam/system/pc/skillsExam/student/record/list' },
  getSkillExamDetails: { method: 'POST', path: '/exam/system/pc/skillsExam/record/details' },
} as const satisfies Record<string, ServiceCall>
