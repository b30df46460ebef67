// Tells the arrivals at the end of a scroll area apart from the scroll events while there.

/** How close to its end the scroll area counts as arrived. */
const END_SLACK = 60
/**
 * How near its end the page frame, a scroll pane, the home feed and the online-test tab count as
 * arrived; the other lists use the default.
 */
export const NEAR_BOTTOM = 50

export function endWatcher(onArrive: () => void, slack = END_SLACK) {
  let atEnd = false
  let heightThen = 0
  return (e: Event) => {
    const el = e.target as HTMLElement
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - slack
    // a list that changed length under the user (reloaded shorter after a delete) is arrived at
    // anew: the area settles at its new end with no scroll away from it
    if (now && (!atEnd || el.scrollHeight !== heightThen)) onArrive()
    if (now) heightThen = el.scrollHeight
    atEnd = now
  }
}
