// What the two older list pages with a title strip share: the tabs and the lists kept alive per
// visited tab, which share one loading of the filter menus.
import { defineComponent } from 'vue'
import { sameId } from '../../component/tabBarHot/tabs'
import { sharedFilterMenus } from './sharedFilterMenus'
import { goBackOrHome } from '../../navigation'
import { platform } from '../../platform'

export interface TitleTab {
  value: string
  id: number | string
}

/** A `focus` from the query: a number selects that tab, anything else none. */
export function focusOf(focus: unknown): number | undefined {
  if (focus === undefined || focus === null || focus === '') return undefined
  const n = Number(focus)
  return Number.isFinite(n) ? n : undefined
}

export const legacyTabsPage = defineComponent({
  mixins: [sharedFilterMenus],
  data() {
    return {
      pageTitles: { list: [] as TitleTab[], id: undefined as number | string | undefined },
      keepAliveComponents: [] as (number | string)[],
      statusBarHeight: 0,
    }
  },
  methods: {
    /** Selects a tab; its list is made at its first selection and kept from then on. */
    toggleTab(id: number | string | undefined) {
      this.pageTitles.id = id
      if (id === undefined) return
      if (!this.keepAliveComponents.some((k) => sameId(k, id))) this.keepAliveComponents.push(id)
    },
    readStatusBar() {
      try {
        this.statusBarHeight = platform.system.getInfoSync().statusBarHeight ?? 0
      } catch {
        this.statusBarHeight = 0
      }
    },
    navbar_left() {
      goBackOrHome()
    },
  },
})
