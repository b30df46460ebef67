import { reactive } from 'vue'

/** Titles that pages set at run time, by page entry id. */
export const pageTitles = reactive<Record<number, string>>({})
