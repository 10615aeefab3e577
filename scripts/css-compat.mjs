// Fails when a style sheet of the app uses a CSS feature that one of the supported browsers
// (package.json's browserslist) lacks: the app's .css files and every <style> block of its
// .vue files are read with caniuse's data. Also fails on a box sized by the window's height less
// something in `vh` alone (see toolbarFindings). Prints each finding with its file and line.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import postcss from 'postcss'
import doiuse from 'doiuse'
import { parse } from 'vue/compiler-sfc'

// Findings that break no supported browser, each with why: a partial support whose missing
// part the app does not use, or a missing feature that only loses a refinement. `ok` gets the
// declaration or rule that used the feature.
const ACCEPTED = {
  // Only `overflow: clip` is missing there.
  'css-overflow': (node) => !/\bclip\b/.test(node.value ?? ''),
  // `inset` itself is there from Safari 14.1 and Chrome 87; the partial support is elsewhere.
  'css-logical-props': (node) => node.prop === 'inset',
  // Before Safari 15.4 a gradient toward `transparent` passes through its black: the sheets use
  // it only at hard stops or across a pixel.
  'css-gradients': () => true,
  // Sticky table headers are what is missing before Chrome 91; no table is sticky here.
  'css-sticky': () => true,
  // Without it a scroll box's end may hand the bounce on to the page: a refinement only.
  'css-overscroll-behavior': () => true,
  // Hiding a scroll bar that phones draw as an overlay anyway.
  'css-scrollbar': () => true,
  // No pointer cursor on a phone.
  'css3-cursors-grab': () => true,
  // The partial support is column-span and breaks; `column-gap` in a flex or grid box is there.
  multicolumn: (node) => node.prop === 'column-gap',
  // `dvh` right after the same declaration in `vh`, which older browsers keep.
  'viewport-unit-variants': (node) => fallbackBefore(node),
}

/** True when the declaration before `node` sets the same property (the older browsers' value). */
function fallbackBefore(node) {
  const prev = node.prev?.()
  return prev?.type === 'decl' && prev.prop === node.prop
}

/**
 * A box whose height is the window's `100vh` less something puts its last rows under a phone
 * browser's toolbar, where `vh` is the window without the toolbar: such a height must be
 * followed by the same one in `dvh` (the window as it is shown).
 */
function toolbarFindings(root, file, line, out) {
  root.walkDecls(/^(height|max-height)$/, (decl) => {
    if (!/calc\([^)]*\b100vh\b/.test(decl.value)) return
    const next = decl.next()
    if (next?.type === 'decl' && next.prop === decl.prop && /\b100dvh\b/.test(next.value)) return
    out.push(`${file}:${line + decl.source.start.line}  ${decl.prop}: ${decl.value} needs a 100dvh one after it`)
  })
}

function files(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) files(p, out)
    else if (/\.(css|vue)$/.test(e.name)) out.push(p)
  }
  return out
}

function sheetsOf(file) {
  const text = readFileSync(file, 'utf8')
  if (file.endsWith('.css')) return [{ css: text, line: 0 }]
  const { descriptor } = parse(text, { filename: file })
  // A block with `src` is a .css file of its own, read on its own.
  return descriptor.styles.filter((s) => !s.src).map((s) => ({ css: s.content, line: s.loc.start.line - 1 }))
}

const findings = []
for (const file of files('src')) {
  for (const { css, line } of sheetsOf(file)) {
    const result = await postcss([
      doiuse({
        onFeatureUsage(usage) {
          if (ACCEPTED[usage.feature]?.(usage.usage)) return
          const at = usage.usage.source?.start?.line ?? 0
          findings.push(
            `${relative('.', file)}:${line + at}  ${usage.featureData.title} (${usage.feature}): ${usage.message.replace(/^.*?: /, '')}`,
          )
        },
      }),
    ]).process(css, { from: undefined })
    toolbarFindings(result.root, relative('.', file), line, findings)
  }
}

if (findings.length) {
  console.error(`CSS features newer than the supported browsers:\n${findings.join('\n')}`)
  process.exit(1)
}
console.log('css-compat: every style sheet fits the supported browsers')
