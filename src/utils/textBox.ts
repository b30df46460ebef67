// Text boxes that grow with their text instead of scrolling inside themselves, and keep to their
// longest length also where the shell does not enforce it. Lengths are UTF-16 units, as the
// field's own limit counts them.

/** `text` cut to `max` units, one fewer where the cut would keep the first half of a pair (an emoji). */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  const last = text.charCodeAt(max - 1)
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max)
}

export function growToText(box: HTMLTextAreaElement | null | undefined) {
  if (!box) return
  box.style.height = 'auto'
  box.style.height = box.scrollHeight + 'px'
}

const composing = new WeakSet<EventTarget>()

/**
 * The field's text after an input or composition event, cut to `max`; `undefined` while an input
 * method is composing: its half-typed letters (pinyin) are no text yet, and writing them back cut
 * would break the composition. Bind it to `input`, `compositionstart` and `compositionend`.
 */
export function fieldText(e: Event, max: number): string | undefined {
  const field = e.target as HTMLInputElement | HTMLTextAreaElement
  if (e.type === 'compositionstart') {
    composing.add(field)
    return undefined
  }
  if (e.type === 'compositionend') composing.delete(field)
  else if ((e as InputEvent).isComposing || composing.has(field)) return undefined
  const text = cutText(String(field.value ?? ''), max)
  if (field.value !== text) field.value = text
  return text
}

/** As `fieldText`, for a box that grows to fit its text. */
export function takeText(e: Event, max: number): string | undefined {
  const text = fieldText(e, max)
  growToText(e.target as HTMLTextAreaElement)
  return text
}
