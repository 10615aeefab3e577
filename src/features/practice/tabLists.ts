// The lists of the practice tab and how each loads: the grade list, the two levels of the
// knowledge-point tree, the paper types, and the pages of one type's papers. The functions work
// on the tab's own fields (named as the tab names them), so the screen keeps its handlers and
// its state, and these keep the requests and the rules for their replies.

import { api, type DictEntry, type Id } from '@/api'
import type { Section } from '@/utils/resource'
import type { PagedList } from '@/utils/pagedList'

/** A section as a view-model holds it (its methods, called through the view-model). */
type Loads = Pick<Section, 'load'>
import { dateText, paperPageOf, paperTypesOf, type PaperRow, type PaperTypeRow } from './papers'
import { level2Tags, tagsOf, type TreeTag } from './tags'

export const PAPER_PAGE_SIZE = 10

// None of the tab's lists toasts a failure: each says it in its own place, with a retry.

export interface GradeFields {
  candidates: string[]
  candidatesss: DictEntry[]
  gradesLoad: Loads
}

/** Reloads the grade list; a failure leaves it empty. */
export function loadGrades(f: GradeFields): void {
  f.candidates = []
  void f.gradesLoad.load({
    request: () => api.user.grade_status(),
    apply: (res) => {
      if (!Array.isArray(res)) return false
      const list = res.filter((e): e is DictEntry => typeof e === 'object' && e !== null)
      f.candidatesss = list
      f.candidates = list.map((e) => String(e.dictDataName ?? ''))
    },
    toast: false,
  })
}

export interface TreeFields {
  onekonwledge: TreeTag[]
  twoKnowagess: TreeTag[]
  treeLoad: Loads
  twoLoad: Loads
}

/** The level-1 tags of a subject; the first is stamped with the subject it was asked for. */
export function loadTree(f: TreeFields, subject: string, grade: number): void {
  void f.treeLoad.load({
    request: () => api.user.studentListTage({ gradeDicId: grade, subjectTagsId: subject, isState: '1' }),
    apply: (res) => {
      if (!Array.isArray(res)) return false
      const tags = tagsOf(res)
      if (tags[0]) tags[0].subFlag = subject
      f.onekonwledge = tags
    },
    failed: () => (f.onekonwledge = []),
    toast: false,
  })
}

/** The level-2 tags under a level-1 tag. */
export function loadSubTags(f: TreeFields, tagId: Id, grade: number): void {
  void f.twoLoad.load({
    request: () => api.user.studentListTage({ gradeDicId: grade, subjectTagsId: tagId }),
    apply: (res) => {
      if (!Array.isArray(res)) return false
      f.twoKnowagess = level2Tags(res)
    },
    failed: () => (f.twoKnowagess = []),
    toast: false,
  })
}

export interface PaperFields {
  testCategriesList: PaperTypeRow[]
  testCategoriesTimeList: string[]
  typesLoad: Loads
  testPaperList: PaperRow[]
  testPaperTimeList: string[]
  papers: Pick<PagedList<PaperRow>, 'use' | 'restart' | 'next' | 'tail'>
}

/** The paper types of a subject, stamped like the tree, with the date text of each. */
export function loadPaperTypes(f: PaperFields, subject: string, grade: number): void {
  void f.typesLoad.load({
    request: () => api.user.sort({ gradeStatus: grade, subjectId: subject }),
    apply: (res) => {
      if (!Array.isArray(res)) return false
      const types = paperTypesOf(res)
      if (types[0]) types[0].subFlag = subject
      f.testCategriesList = types
      f.testCategoriesTimeList = types.map((t) => dateText(t.createTime))
    },
    failed: () => (f.testCategriesList = []),
    toast: false,
  })
}

/** What every paper request of a type carries. */
export interface PaperQuery {
  gradeStatus: number
  paperTypeId: Id
  subjectId: Id | undefined
}

/**
 * How the papers of a type are asked for. The first page goes without paging fields, so the
 * service answers with its first 10; a failed first page leaves none shown.
 */
function usePapers(f: PaperFields, query: PaperQuery): void {
  f.papers.use({
    request: (page, pageSize) => api.user.inquireMock(page === 1 ? { ...query } : { ...query, page, pageSize }),
    rowsOf: paperPageOf,
    append: (rows, first) => {
      const times = rows.map((p) => dateText(p.createTime))
      if (first) {
        f.testPaperList = rows
        f.testPaperTimeList = times
      } else {
        f.testPaperList.push(...rows)
        f.testPaperTimeList.push(...times)
      }
    },
    settled: (list) => {
      if (list.status === 'failed') f.testPaperList = []
    },
    toast: false,
  })
}

/** Opens a type's papers from the first page; a reopened type shows its papers until then. */
export function openPapers(f: PaperFields, query: PaperQuery): void {
  f.testPaperTimeList = []
  usePapers(f, query)
  void f.papers.restart(f.testPaperList.length > 0)
}

/** Asks the next page at the end of scroll; false while a page is under way. */
export function morePapers(f: PaperFields): boolean {
  if (f.papers.tail === 'loading') return false
  void f.papers.next()
  return true
}
