// Runs axe-core (WCAG 2.1 A and AA, and best practice) over the page as it stands and keeps
// the violations of impact critical or serious, less colour contrast on the colours that the
// product's design gives by name (KNOWN_CONTRAST: kept as given, each with where it is used).
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Text colours given by name for a screen or a part, which do not meet 4.5:1 on their
 * background and stay as given: the colour (as axe reports it, lower case), and where.
 */
export const KNOWN_CONTRAST: { color: string; on?: string; where: string }[] = [
  { color: '#aeb3be', where: 'tab bar text' },
  { color: '#06bffe', where: 'tab bar text of the current tab; the dialog confirm button' },
  { color: '#ffffff', on: '#0ca2ff', where: "white title on the reports' bar" },
  { color: '#ffffff', on: '#1dc1ff', where: 'white title on the password recovery bar' },
  { color: '#ffffff', on: '#0ba1ff', where: "white text on the reports' blue page" },
  { color: '#3359fd', where: 'the delete confirm of the wrong-question book' },
  { color: '#19aaff', where: 'the right answer of the analysis panel' },
  { color: '#2979ff', where: 'the current number of the sheets' },
  { color: '#e8b928', where: 'the filled collect star' },
  { color: '#007aff', where: 'the correct rate and score of the reports' },
  { color: '#fe632a', on: '#fef3ef', where: 'report card numbers answered wrong' },
  { color: '#0e8fff', on: '#ecf6ff', where: 'report card numbers answered right' },
  { color: '#a3a7aa', on: '#eeeff1', where: 'report card numbers not answered' },
  { color: '#b0b1b5', on: '#eeeff1', where: 'unanswered numbers of the answer card, in its legend grey' },
  { color: '#09a7ff', where: 'the chosen sub-question tab' },
  { color: '#ffffff', on: '#09a9ff', where: 'the value inside the error bars of the wrong-question analysis' },
  { color: '#66b3ff', where: 'the current tab of the wrong-question analysis; chart series' },
]

export interface Finding {
  rule: string
  impact: string
  help: string
  nodes: string[]
}

interface AxeNode {
  target: string[]
  html: string
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[]
}
interface AxeResult {
  id: string
  impact: string | null
  help: string
  nodes: AxeNode[]
}

/**
 * A contrast finding on a colour given by name (the text's, on any ground or on the one named),
 * or on a colour that the service's own markup writes into a question (an inline style).
 */
function knownContrast(node: AxeNode): boolean {
  if (/^<[^>]*\sdata-service-colour/.test(node.html)) return true
  const data = node.any.find((a) => a.id === 'color-contrast')?.data
  const fg = data?.fgColor?.toLowerCase()
  const bg = data?.bgColor?.toLowerCase()
  return KNOWN_CONTRAST.some((k) => k.color === fg && (k.on === undefined || k.on === bg))
}

/** The serious and critical violations on the page now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.addScriptTag({ content: axeSource })
  const results = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe
    // Colours written by the service's own markup in a question (marked so that they can be told apart).
    document.querySelectorAll('.q-rich-text [style*="color"]').forEach((e) => e.setAttribute('data-service-colour', ''))
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    })
    return r.violations
  })
  const findings: Finding[] = []
  for (const v of results as AxeResult[]) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !knownContrast(n)) : v.nodes
    if (nodes.length === 0) continue
    findings.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: nodes.map((n) => {
        const c = n.any.find((a) => a.id === 'color-contrast')?.data
        const colours = c ? ` [${c.fgColor} on ${c.bgColor}]` : ''
        return n.target.join(' ') + ' ' + n.html.slice(0, 120) + colours
      }),
    })
  }
  return findings
}
