// The first calls of the screens whose first requests follow from their route's query alone:
// the navigator sends them as the route opens, in parallel with the screen's code, and the
// screen's own identical requests take the replies (src/platform/aheadCalls.ts). A row must say
// exactly what the screen sends when it loads (same call, same data, key order aside); a call
// that differs is sent twice, which firstCalls.test.ts reports. Calls that need a reply first,
// the profile or stored state are not declared. This table lives in the screen table's chunk.

import type { Query } from './platform/query'
import { appVersion } from './platform/routes'
import type { ServiceCall } from './api/calls/call'
import * as base from './api/calls/base'
import * as course from './api/calls/course'
import * as exam from './api/calls/exam'
import * as order from './api/calls/order'
import * as role from './api/calls/role'
import * as user from './api/calls/user'
import { CART_COUNT_QUERY } from './features/course/cartQuery'
import { optionsOf } from './features/stats/filter'
import { paperEntries, questionLookup } from './records/answers'
import type { PaperListElement } from './records/answerSheet'
import { statsSubjectCodes } from './features/stats/subjects'
import { termOptions } from './features/stats/terms'

export interface FirstCall {
  call: ServiceCall
  data: object
  /**
   * The calls the screen sends next from this call's payload (a reply that succeeded), exactly
   * as it sends them: they go out as the reply arrives, in the screen's order.
   */
  next?: (payload: unknown) => FirstCall[]
}

type Declared = (query: Query) => FirstCall[]

const q = (query: Query, key: string): string => query[key] ?? ''
const one = (call: ServiceCall, data: object = {}): FirstCall => ({ call, data })

/** The cart as the course screens and the cart ask for it: every entry, sale state 1. */
const cart = one(course.courseList, CART_COUNT_QUERY)

const versions = (): FirstCall => one(course.versionList, { versionCode: appVersion(), type: 0 })

/**
 * The statistics filters' chain: once the terms are in, the exams of the term the filter starts
 * on (found as the filter finds it, by the rows' id and name fields), then what the screen loads
 * for all of that term's exams, as it asks for it.
 */
function afterTerms(
  termKeys: readonly [id: string, name: string],
  exams: ServiceCall,
  loads: (examIds: (string | number)[]) => FirstCall[],
): (terms: unknown) => FirstCall[] {
  return (terms) => {
    if (!Array.isArray((terms as { list?: unknown } | null)?.list)) return []
    const { chosen } = termOptions(terms, termKeys[0], termKeys[1], Date.now())
    if (!chosen) return []
    const then = (list: unknown): FirstCall[] =>
      Array.isArray(list) ? loads(optionsOf(list, 'examId', 'examName').map((o) => o.id)) : []
    return [{ ...one(exams, { termId: chosen.id }), next: then }]
  }
}

/** The statistics screen: the trends of every subject (the filter's first choice). */
const statisticsAfterTerms = afterTerms(['termId', 'termName'], exam.getExamNamesTeacher, (examId) => [
  one(exam.getAnalysisPerformance, { subjectId: statsSubjectCodes(6), examId }),
])

/** The offline exams, all subjects: the trends, then the exam cards. */
const offlineAfterTerms = afterTerms(['commonId', 'commonName'], exam.getExamNames, (examId) => [
  one(exam.getAnalysisPerformance, { subject: '', examId }),
  one(exam.getAnalysisExamList, { subject: '', examId }),
])

/**
 * The wrong-question analysis opens on its offline-exam tab with the first subject: that tab
 * draws no trend, and asks for the error tags of the term's exams (their ids as one text).
 */
const wrongAfterTerms = afterTerms(['commonId', 'commonName'], exam.getExamNames, (examIds) => [
  one(exam.getErrorAnalysisTags, {
    parentId: 1,
    time: 0,
    examId: '-1,' + examIds.map((id) => String(id) + ',').join(''),
    count: null,
    type: 0,
  }),
])

/** The subjects and the terms, which go out together; the terms lead on. */
const terms =
  (next: (terms: unknown) => FirstCall[]): Declared =>
  () => [one(exam.getSubjectList), { ...one(base.getTerm), next }]

/** The paper sheet opens on its first question: that question's detail and favourite flag, once the questions are in. */
function firstQuestionCalls(paper: unknown): FirstCall[] {
  const list = (paper as { questionList?: unknown } | null)?.questionList
  const first = Array.isArray(list) ? paperEntries(list as PaperListElement[])[0] : undefined
  if (!first) return []
  const lookup = questionLookup(first)
  return [one(user.getStudentQuestionId, lookup), one(user.examCollectionView, lookup)]
}

const PICKER_CALLS = [
  () => one(base.searchSchool, { schoolName: '' }),
  () => one(base.searchMajor, { majorName: '' }),
  () => one(base.searchGrade, { gradeName: '' }),
]

export const firstCalls: Record<string, Declared> = {
  'pages/community/searchComment': () => [one(user.PopularPaperName, { start: 0, end: 10 })],
  'pages/search/search': (query) => {
    const type = Number(query.type)
    return [(PICKER_CALLS[type === 1 || type === 2 ? type : 0] as () => FirstCall)()]
  },
  'pagesB/pages/course/teacherIntroduce': (query) => [
    one(course.courseTeacherView, { teacherId: q(query, 'teacherId') }),
  ],
  'pagesB/pages/course/detail': (query) => [
    one(course.detail, { courseId: q(query, 'courseId') }),
    // The directory needs only the course id: it goes with the detail, not after it.
    one(course.myCourseView, { courseId: q(query, 'courseId') }),
    cart,
  ],
  'pagesB/pages/course/courseDate': (query) => [one(course.recordingList, { courseId: q(query, 'courseId') })],
  'pagesB/pages/learn/learnDetail': (query) => [
    one(course.myCourseView, { courseId: q(query, 'courseId') }),
    one(course.detail, { courseId: q(query, 'courseId') }),
  ],
  'pagesB/pages/order/shoppingCar': () => [cart],
  'pagesB/pages/order/order': (query) =>
    q(query, 'courseIds') === '' && q(query, 'orderId') !== ''
      ? [one(order.orderView, { orderId: q(query, 'orderId') })]
      : [],
  'pagesB/pages/order/pay': (query) => [one(order.orderView, { orderId: q(query, 'order_id') })],
  'pagesB/pages/member/order_desc': (query) => [one(order.orderView, { orderId: q(query, 'orderId') })],
  'pagesB/pages/member/order': () => [one(order.orderList, { page: 1, pageSize: 10, orderStatus: null })],
  'pagesB/pages/member/memberCenter': () => [one(role.listRule)],
  'pagesB/pages/member/info': () => [one(base.getNews)],
  'pagesB/pages/member/about': () => [versions()],
  'pagesB/pages/member/versionList/versionList': () => [versions()],
  'pagesB/pages/course/download': () => [one(base.getVersionApkUrl)],
  'pagesC/pages/community/testDetail': (query) => [
    one(
      user.cover,
      q(query, 'paperId') === ''
        ? { practiceRecordId: q(query, 'practiceRecordId') }
        : { paperId: q(query, 'paperId'), practiceRecordId: q(query, 'practiceRecordId') },
    ),
  ],
  'pagesC/pages/questType/testDetailss': (query) => {
    const ids = { paperId: q(query, 'paperId'), practiceRecordId: q(query, 'corderId') }
    return [one(user.QuestionList, ids), { ...one(user.keepStudentPracticePaper, ids), next: firstQuestionCalls }]
  },
  'pagesC/pages/practice/practice': () => [
    one(exam.getPracticeRecord, { page: 1, pageSize: 10 }),
    one(exam.getPracticeRecordTitle),
  ],
  'pagesC/pages/report/simulate': (query) => [one(user.report, { practiceRecordId: q(query, 'practiceRecordId') })],
  'pagesC/pages/report/examsimulate': (query) => [one(user.practiceReport, { recordId: q(query, 'practiceRecordId') })],
  'pagesC/pages/analysis/analysis': () => [{ ...one(base.getAllTerm), next: statisticsAfterTerms }],
  'pagesC/pages/analysis/offlineExam': terms(offlineAfterTerms),
  'pagesC/pages/analysis/wrongAnalysis': terms(wrongAfterTerms),
  'pagesC/pages/analysis/subjectReport': (query) => [
    one(exam.offlineReport, { examRecordId: q(query, 'examRecordId') }),
    one(exam.getAnalysisPerformance, { subject: q(query, 'subbjectId'), examId: [q(query, 'examId')] }),
  ],
  'pagesC/pages/analysis/offlineExamView': (query) => {
    const examId = [q(query, 'examId')]
    const subjects = ['', '1', '2', '3', ...(query.majorId !== undefined ? [query.majorId] : [])]
    return subjects.map((subject) => one(exam.getAnalysisPerformance, { subject, examId }))
  },
  'pagesC/pages/examMng/examMng': () => [one(exam.getExamType), one(exam.getExamList, { state: 0, examType: null })],
  'pagesC/pages/examMng/scoreMng': (query) => {
    const examId = q(query, 'examId')
    return [
      one(base.offlineExamStudentClass, { examId }),
      one(exam.getExamSubjectList, { examId }),
      one(exam.getScoreList, {
        examId,
        classId: null,
        subjectClassId: [],
        minScore: '',
        maxScore: '',
        nickName: '',
        passNameOrderBy: 'score',
        passOrderBy: 'asc',
        page: 1,
        pageSize: 10,
      }),
    ]
  },
  'pagesC/pages/examMng/examAnalysis': (query) => [one(exam.getExamSubjectList, { examId: q(query, 'examId') })],
  'pagesC/pages/plcStatistic/plcStatistic': () => [one(exam.getSkillExamList)],
  'pagesC/pages/plcStatistic/plcExamView': (query) => [
    one(exam.getSkillExamDetails, { projectRecordId: q(query, 'projectRecordId') }),
  ],
}

/** The first calls of a route opened with this query (none for a route not declared). */
export function firstCallsOf(route: string, query: Query): FirstCall[] {
  return firstCalls[route]?.(query) ?? []
}
