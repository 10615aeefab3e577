// A font of the app's own (the kit's icons, inlined in its styles) is read and checked by the
// browser the first time text uses it: on the main thread, in the middle of building the first
// screen that draws an icon. Loading it while the app has nothing else to do moves that work
// off that screen's first visit.

/** Has the browser load `font` (a CSS font shorthand) now; a font that fails to load is left to the text that uses it. */
export function warmFont(font: string): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  if (!fonts || typeof fonts.load !== 'function') return
  fonts.load(font).catch(() => undefined)
}
