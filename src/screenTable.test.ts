import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { builtScreens, chartScreens } from './screenTable'

it('loads the chart library with every screen that draws a trend chart, and only with those', () => {
  const drawing = [...builtScreens].filter((route) =>
    /<TrendChart\b|TrendChart\.vue/.test(readFileSync(join(__dirname, route + '.vue'), 'utf8')),
  )
  expect([...chartScreens].sort()).toEqual(drawing.sort())
})
