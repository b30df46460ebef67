// Text boxes that grow with their text instead of scrolling inside themselves, and keep to their
// longest length also where the shell does not enforce it.

export function growToText(box: HTMLTextAreaElement | null | undefined) {
  if (!box) return
  box.style.height = 'auto'
  box.style.height = box.scrollHeight + 'px'
}

/** The box's text after an input event, cut to `max` characters; the box grows to fit it. */
export function takeText(e: Event, max: number): string {
  const box = e.target as HTMLTextAreaElement
  const text = String(box.value ?? '').slice(0, max)
  if (box.value !== text) box.value = text
  growToText(box)
  return text
}
