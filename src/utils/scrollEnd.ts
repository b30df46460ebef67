// Tells the arrivals at the end of a scroll area apart from the scroll events while there.

/** How close to its end the scroll area counts as arrived. */
const END_SLACK = 60

export function endWatcher(onArrive: () => void) {
  let atEnd = false
  return (e: Event) => {
    const el = e.target as HTMLElement
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK
    if (now && !atEnd) onArrive()
    atEnd = now
  }
}
