/*
 * Checks the screen table's hand-kept lists against source text read from disk: no screen is
 * rendered. Both sides are sorted before comparing, so order is free, but a missing or extra route
 * fails.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { chartScreens, markupScreens } from './screenTable'
import { tabRows } from './routeTable'
import type { RouteRow } from './platform/routes'
import { routeRows } from './routeRows'

const routes: readonly RouteRow[] = [...tabRows, ...routeRows]

const source = (file: string): string => readFileSync(join(__dirname, file), 'utf8')

it('loads the chart library with every screen that draws a trend chart, and only with those', () => {
  // Either the tag or an import path counts; the word boundary keeps a longer tag such as
  // TrendChartLegend out.
  const drawing = routes
    .map((r) => r.path)
    .filter((route) => /<TrendChart\b|TrendChart\.vue/.test(source(route + '.vue')))
  expect([...chartScreens].sort()).toEqual(drawing.sort())
})

it('loads the sanitiser with every screen that shows service markup, and only with those', () => {
  // A new component that shows service markup must be named here, or its screens go unnoticed.
  const markup =
    /\b(RichText|QuestionPage|AnswerOptions|ReviewPage|ReviewFrame|SheetFrame|ChapterLine|CourseInfo)\b|features\/answer-sheet['/]/
  const showing = routes.map((r) => r.path).filter((route) => markup.test(source(route + '.vue')))
  expect([...markupScreens].sort()).toEqual(showing.sort())
})

// The type check holds the table's keys to the routes; which file each one loads it cannot see.
it("loads each route's screen from the route's own path", () => {
  // Reads one entry per line in exactly this layout; an entry wrapped over two lines is not
  // matched, so its route is missing below.
  const entries = [...source('screenTable.ts').matchAll(/^ {2}'([^']+)': \(\) => import\('\.\/([^']+)\.vue'\),$/gm)]
  expect(entries.map(([, route]) => route).sort()).toEqual(routes.map((r) => r.path).sort())
  for (const [, route, file] of entries) expect(file, route).toBe(route)
})
