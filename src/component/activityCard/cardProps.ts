// The properties every activity card takes.
import type { PropType } from 'vue'

const common = {
  /** the `enterType` of every page the card opens */
  enterTypeInfo: { type: Number, default: undefined },
  isShowDel: { type: Boolean, default: false },
  isDot: { type: Boolean, default: false },
}

export const activityCardProps = <T>() => ({
  detailForm: { type: Object as PropType<T>, required: true as const },
  ...common,
})

/** The like cards draw nothing without an item. */
export const likeCardProps = <T>() => ({
  detailForm: { type: Object as PropType<T | null>, default: null },
  ...common,
})
