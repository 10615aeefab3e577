/*
 * Checks the paging rules by scripting what a scrolling list goes through: asking for pages,
 * replies, failures, deletions, releases and restarts. The table cases go through `run`, which
 * checks the page number at each ask and collects the status after each step, to be compared as
 * one sequence. The later tests call the functions directly, because they need to hold on to
 * outdated tickets or look at the load record, the last asked page and the settled count.
 */
import { describe, expect, it } from 'vitest'
import { shownState } from './loadState'
import {
  lastAsked,
  nextPage,
  pageArrived,
  pageFailed,
  pageRemoved,
  paging,
  releasePage,
  restartPaging,
  type Paging,
} from './paging'

/**
 * The value of an ask is the page it must get, or null when no request may start; for an arrival
 * it is the number of rows received, for a removal the number deleted.
 */
type Step = ['ask', number | null] | ['arrive', number] | ['fail'] | ['release'] | ['restart'] | ['remove', number]

/** Runs steps on a fresh list, each on the ticket of the latest ask; returns the states seen. */
function run(p: Paging, steps: Step[]): string[] {
  // Kept across steps, so a script must have an ask that yields a ticket before its first arrival
  // or failure.
  let t: ReturnType<typeof nextPage> = null
  const seen: string[] = []
  for (const s of steps) {
    if (s[0] === 'ask') {
      const next = nextPage(p)
      expect(next?.page ?? null).toBe(s[1])
      // A refused ask leaves the earlier ticket in place: in the first case the ask for null comes
      // while page 1 is out, and the arrival after it still settles page 1.
      if (next) t = next
    } else if (s[0] === 'arrive') pageArrived(p, t!, s[1])
    else if (s[0] === 'fail') pageFailed(p, t!)
    else if (s[0] === 'release') releasePage(p)
    else if (s[0] === 'remove') pageRemoved(p, s[1])
    else restartPaging(p)
    // Recorded even when the step changed nothing, so the expected states need exactly one entry
    // per step.
    seen.push(p.status)
  }
  return seen
}

describe('paging', () => {
  // Each row builds its own paging record, so no case sees another's state. In the deletion case
  // two pages of ten rows have arrived and page 3 would be next; removing one row, then one more,
  // moves that back to page 2 once, not twice, and removing 30 stops at page 1.
  it.each<[string, Paging, Step[], string[]]>([
    [
      'advances only on arrival and ends on an empty page',
      paging(),
      [
        ['ask', 1],
        ['ask', null],
        ['arrive', 10],
        ['ask', 2],
        ['arrive', 0],
        ['ask', null],
      ],
      ['loading', 'loading', 'idle', 'loading', 'end', 'end'],
    ],
    [
      'asks a failed page again',
      paging(),
      [['ask', 1], ['arrive', 10], ['ask', 2], ['fail'], ['ask', 2], ['arrive', 3]],
      ['loading', 'idle', 'loading', 'failed', 'loading', 'idle'],
    ],
    [
      'without an end, an empty page adds nothing and the next page is asked',
      paging({ onEmpty: 'next' }),
      [
        ['ask', 1],
        ['arrive', 10],
        ['ask', 2],
        ['arrive', 0],
        ['ask', 3],
      ],
      ['loading', 'idle', 'loading', 'idle', 'loading'],
    ],
    [
      'a list that grows at its end asks an empty page again',
      paging({ onEmpty: 'again' }),
      [
        ['ask', 1],
        ['arrive', 10],
        ['ask', 2],
        ['arrive', 0],
        ['ask', 2],
      ],
      ['loading', 'idle', 'loading', 'idle', 'loading'],
    ],
    [
      'rows deleted on the service move the next page back, one row at a time',
      paging(),
      [
        ['ask', 1],
        ['arrive', 10],
        ['ask', 2],
        ['arrive', 10],
        ['remove', 1],
        ['remove', 1],
        ['ask', 2],
        ['arrive', 10],
        ['remove', 10],
        ['ask', 2],
        ['arrive', 10],
        ['remove', 30],
        ['ask', 1],
      ],
      [
        'loading',
        'idle',
        'loading',
        'idle',
        'idle',
        'idle',
        'loading',
        'idle',
        'idle',
        'loading',
        'idle',
        'idle',
        'loading',
      ],
    ],
    [
      'a deletion while a page is out counts once it settled, arrived or failed',
      paging(),
      [
        ['ask', 1],
        ['arrive', 10],
        ['ask', 2],
        ['remove', 1],
        ['arrive', 10],
        ['ask', 2],
        ['remove', 10],
        ['fail'],
        ['ask', 1],
        ['arrive', 10],
        ['ask', 2],
      ],
      ['loading', 'idle', 'loading', 'loading', 'idle', 'loading', 'loading', 'failed', 'loading', 'idle', 'loading'],
    ],
    [
      'a deletion after the end changes nothing; a restart forgets deletions',
      paging(),
      [
        ['ask', 1],
        ['arrive', 10],
        ['remove', 3],
        ['ask', 1],
        ['arrive', 0],
        ['remove', 1],
        ['ask', null],
        ['restart'],
        ['ask', 1],
        ['arrive', 10],
        ['ask', 2],
      ],
      ['loading', 'idle', 'idle', 'loading', 'end', 'end', 'end', 'idle', 'loading', 'idle', 'loading'],
    ],
    [
      'a released page counts as failed and is asked again',
      paging({ first: 0 }),
      [['ask', 0], ['release'], ['ask', 0]],
      ['loading', 'failed', 'loading'],
    ],
    [
      'a restart goes back to the first page, even after the end',
      paging(),
      [['ask', 1], ['arrive', 0], ['restart'], ['ask', 1]],
      ['loading', 'end', 'idle', 'loading'],
    ],
  ])('%s', (_name, p, steps, states) => {
    expect(run(p, steps)).toEqual(states)
  })

  it('drops the reply of a released or restarted request', () => {
    const p = paging()
    // This ticket and the next one are both for page 1, so the page number alone could not tell
    // the late reply from the current one.
    const first = nextPage(p)!
    releasePage(p)
    expect(pageArrived(p, first, 10)).toBe(false)
    const again = nextPage(p)!
    restartPaging(p)
    // Had the outdated failure counted, the status below would be failed instead of idle.
    expect(pageFailed(p, again)).toBe(false)
    expect([p.status, p.page, p.load.loaded]).toEqual(['idle', 1, false])
  })

  it('shows loading, failed or empty only before a page is on hand; later failures keep the rows', () => {
    const p = paging()
    const t1 = nextPage(p)!
    expect(shownState(p.load)).toBe('loading')
    pageFailed(p, t1)
    expect(shownState(p.load)).toBe('failed')
    pageArrived(p, nextPage(p)!, 10)
    const t2 = nextPage(p)!
    // Page 2 counts as asked while it is under way; once it fails, the last asked page falls back
    // to 1.
    expect([shownState(p.load), lastAsked(p)]).toEqual(['done', 2])
    pageFailed(p, t2)
    expect([shownState(p.load), lastAsked(p)]).toEqual(['done', 1])
    // A kept restart goes on showing the rows until the first page's own outcome.
    restartPaging(p, true)
    const again = nextPage(p)!
    expect(shownState(p.load)).toBe('done')
    // The first page after a restart decides for the whole list, so its failure shows even though
    // the old rows were kept.
    pageFailed(p, again)
    expect(shownState(p.load)).toBe('failed')
  })

  it('counts every settled page, so the end of scroll is re-armed', () => {
    const p = paging()
    pageArrived(p, nextPage(p)!, 10)
    pageFailed(p, nextPage(p)!)
    nextPage(p)
    releasePage(p)
    // Nothing is under way any more, so this second release adds nothing: one arrival, one failure
    // and one release make 3.
    releasePage(p)
    expect(p.settled).toBe(3)
  })
})
