// What the user does on the older searchable lists (notes, book reviews, the course aggregation):
// confirm a search, choose filters, pick the sort, reach the end. A mixin over a host with `form`
// (a LegacyForm), `loadMore` and `getList`; each change asks `getList`, which tells a changed
// query from the next page of the same one.
import { defineComponent } from 'vue'
import type { LegacyForm, LegacySort } from './legacyList'

interface ListHost {
  form: LegacyForm
  loadMore: { status: string }
  getList(): unknown
}

const host = (vm: unknown) => vm as ListHost

export default defineComponent({
  methods: {
    search_confirm(text: string) {
      host(this).form.searchText = text
      host(this).getList()
    },
    changeSelect(choice: Record<string, unknown>) {
      host(this).form.class = choice
      host(this).getList()
    },
    toggleSort(sort: LegacySort) {
      const { form } = host(this)
      if (sort === form.sort) return
      form.sort = sort
      host(this).getList()
    },
    scrolltolower() {
      if (host(this).loadMore.status === 'more') host(this).getList()
    },
    clickLoadMore() {
      this.scrolltolower()
    },
  },
})
