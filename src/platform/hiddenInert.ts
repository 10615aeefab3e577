// What is hidden from assistive technology is out of the keyboard's reach too: an element
// marked aria-hidden="true" that holds controls (the control kit hides its swiped-away tab
// pages so) is made inert while it is so marked, so that Tab never lands on a control nobody
// can hear. One without controls (an icon, a mask, a busy layer) is left as it is: an inert
// element lets taps through, and a mask must still take them.

const SET_HERE = 'data-hidden-inert'

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'

function sync(el: Element): void {
  const hidden = el.getAttribute('aria-hidden') === 'true' && el.querySelector(FOCUSABLE) !== null
  if (hidden && !el.hasAttribute('inert')) {
    el.setAttribute('inert', '')
    el.setAttribute(SET_HERE, '')
  } else if (!hidden && el.hasAttribute(SET_HERE)) {
    el.removeAttribute('inert')
    el.removeAttribute(SET_HERE)
  }
}

function syncWithin(root: Element): void {
  if (root.hasAttribute('aria-hidden') || root.hasAttribute(SET_HERE)) sync(root)
  for (const el of root.querySelectorAll(`[aria-hidden], [${SET_HERE}]`)) sync(el)
}

/** Watches the document from now on; returns the function that stops watching. */
export function installHiddenInert(doc: Document = document): () => void {
  if (typeof MutationObserver === 'undefined') return () => undefined
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.target instanceof Element) sync(r.target)
      else {
        for (const n of r.addedNodes) if (n instanceof Element) syncWithin(n)
        // Controls drawn into a hidden element (a tab page filled later).
        const host = r.target instanceof Element ? r.target.closest('[aria-hidden="true"]') : null
        if (host) sync(host)
      }
    }
  })
  observer.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  })
  syncWithin(doc.documentElement)
  return () => observer.disconnect()
}
