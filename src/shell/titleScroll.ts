// How far each page with a see-through title bar has scrolled, by page entry id, up to where its
// bar is opaque: the bar turns opaque as its page scrolls.
import { reactive } from 'vue'

export const titleScroll = reactive<Record<number, number>>({})

/** Scrolled this far (px), the bar is fully opaque. */
export const OPAQUE_AFTER = 120
