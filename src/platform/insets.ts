// The safe-area insets of the window, read from the CSS environment (the shell's stylesheet
// copies env(safe-area-inset-*) into --safe-top and --safe-bottom). The top inset is the
// status-bar height: 0 in a browser tab, the notch in a full-screen web app.

function cssInset(name: string): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue(name)
  return Number.parseFloat(v) || 0
}

export function safeAreaTop(): number {
  return cssInset('--safe-top')
}

export function safeAreaBottom(): number {
  return cssInset('--safe-bottom')
}

/** The status-bar height as a CSS length, the space left above a screen's own header. */
export function statusBarHeightCss(): string {
  return safeAreaTop() + 'px'
}
