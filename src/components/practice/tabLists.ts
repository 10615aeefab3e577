// The lists of the practice tab and how each loads: the grade list, the two levels of the
// knowledge-point tree, the paper types, and the pages of one type's papers. The functions work
// on the tab's own fields (named as the tab names them), so the screen keeps its handlers and
// its state, and these keep the requests and the rules for their replies.

import { api } from '@/api'
import type { DictEntry, Id } from '@/api/types'
import { isFailure } from '@/api/instance'
import { begin, type Latest } from '@/utils/latest'
import { runLoad, type LoadState } from '@/utils/loadState'
import { nextPage, pageArrived, pageFailed, restartPaging, type PageTicket, type Paging } from '@/utils/paging'
import { dateText, paperPageOf, paperTypesOf, type PaperRow, type PaperTypeRow } from './papers'
import { level2Tags, tagsOf, type TreeTag } from './tags'

export const PAPER_PAGE_SIZE = 10

export interface GradeFields {
  candidates: string[]
  candidatesss: DictEntry[]
  gradesReq: Latest
}

/** Reloads the grade list; a failure leaves it empty. */
export function loadGrades(f: GradeFields): void {
  f.candidates = []
  const current = begin(f.gradesReq)
  api.user.grade_status().then(
    (res) => {
      if (!current()) return
      const list = !isFailure(res) && Array.isArray(res) ? res.filter((e) => typeof e === 'object' && e !== null) : []
      f.candidatesss = list
      f.candidates = list.map((e) => String(e.dictDataName ?? ''))
    },
    () => undefined,
  )
}

export interface TreeFields {
  onekonwledge: TreeTag[]
  twoKnowagess: TreeTag[]
  treeLoad: LoadState
  twoLoad: LoadState
}

/** The level-1 tags of a subject; the first is stamped with the subject it was asked for. */
export function loadTree(f: TreeFields, subject: string, grade: number): void {
  runLoad(
    f.treeLoad,
    () => api.user.studentListTage({ gradeDicId: grade, subjectTagsId: subject, isState: '1' }),
    (res) => {
      if (!Array.isArray(res)) return false
      const tags = tagsOf(res)
      if (tags[0]) tags[0].subFlag = subject
      f.onekonwledge = tags
      return true
    },
    () => (f.onekonwledge = []),
  )
}

/** The level-2 tags under a level-1 tag. */
export function loadSubTags(f: TreeFields, tagId: Id, grade: number): void {
  runLoad(
    f.twoLoad,
    () => api.user.studentListTage({ gradeDicId: grade, subjectTagsId: tagId }),
    (res) => {
      if (!Array.isArray(res)) return false
      f.twoKnowagess = level2Tags(res)
      return true
    },
    () => (f.twoKnowagess = []),
  )
}

export interface PaperFields {
  testCategriesList: PaperTypeRow[]
  testCategoriesTimeList: string[]
  typesLoad: LoadState
  testPaperList: PaperRow[]
  testPaperTimeList: string[]
  pagination: Paging
}

/** The paper types of a subject, stamped like the tree, with the date text of each. */
export function loadPaperTypes(f: PaperFields, subject: string, grade: number): void {
  runLoad(
    f.typesLoad,
    () => api.user.sort({ gradeStatus: grade, subjectId: subject }),
    (res) => {
      if (!Array.isArray(res)) return false
      const types = paperTypesOf(res)
      if (types[0]) types[0].subFlag = subject
      f.testCategriesList = types
      f.testCategoriesTimeList = types.map((t) => dateText(t.createTime))
      return true
    },
    () => (f.testCategriesList = []),
  )
}

/** What every paper request of a type carries. */
export interface PaperQuery {
  gradeStatus: number
  paperTypeId: Id
  subjectId: unknown
}

/** Opens a type's papers from the first page; a reopened type shows its papers until then. */
export function openPapers(f: PaperFields, query: PaperQuery): void {
  f.testPaperTimeList = []
  restartPaging(f.pagination, f.testPaperList.length > 0)
  const ticket = nextPage(f.pagination)
  if (ticket) askPapers(f, ticket, query)
}

/** Asks the next page at the end of scroll; false while a page is under way. */
export function morePapers(f: PaperFields, query: PaperQuery): boolean {
  const ticket = nextPage(f.pagination)
  if (!ticket) return false
  askPapers(f, ticket, query)
  return true
}

/**
 * One page of papers. The first goes without paging fields, so the service answers with its
 * first 10. A failed page is asked for again next time; a failed first page leaves none shown.
 */
function askPapers(f: PaperFields, ticket: PageTicket, query: PaperQuery): void {
  const first = ticket.page === f.pagination.first
  const failed = (): void => {
    if (pageFailed(f.pagination, ticket) && first) f.testPaperList = []
  }
  const data = first ? { ...query } : { ...query, page: ticket.page, pageSize: PAPER_PAGE_SIZE }
  api.user.inquireMock(data).then((res) => {
    const rows = paperPageOf(res)
    if (rows === null) return failed()
    if (!pageArrived(f.pagination, ticket, rows.length)) return
    const times = rows.map((p) => dateText(p.createTime))
    if (first) {
      f.testPaperList = rows
      f.testPaperTimeList = times
    } else {
      f.testPaperList.push(...rows)
      f.testPaperTimeList.push(...times)
    }
  }, failed)
}
