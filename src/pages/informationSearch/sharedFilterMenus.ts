// The older list pages ask the filter menus once; all their lists take them from there.
import { defineComponent } from 'vue'
import {
  FILTER_OPTIONS_KEY,
  loadFilterOptions,
  type FilterOptions,
} from '../../component/noteCourseList/legacyList'

/** A page whose lists share one loading of the filter menus. */
export const sharedFilterMenus = defineComponent({
  provide() {
    let options: Promise<FilterOptions> | null = null
    // asked at the first list's creation, then shared: a list made within the repeat window of
    // another would otherwise send repeats that are dropped and never answered
    return { [FILTER_OPTIONS_KEY]: () => (options ??= loadFilterOptions()) }
  },
})
