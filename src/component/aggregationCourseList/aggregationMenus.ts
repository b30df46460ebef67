// The aggregation list's filter menus (mode "pick"): grade, subject and content category from
// the dictionaries, and the fixed unlock kinds.
import { courseApi } from '../../api'
import type { DropdownMenuDef } from '../base/full-dropdown-group/menus'
import { UNLOCK_OPTIONS, menu, optionsOf } from '../noteCourseList/legacyList'

export type AggregationType = 'pick' | 'hot'

export type MenuOptions = ReturnType<typeof optionsOf>

export interface AggregationOptions {
  grades: MenuOptions
  subjects: MenuOptions
  categories: MenuOptions
}

/** The three dictionaries, asked together; a refused one leaves its menu without entries. */
export async function loadAggregationOptions(): Promise<AggregationOptions> {
  const [grade, subject, category] = await Promise.all([
    courseApi.getGradeList(),
    courseApi.getSubjectList(),
    courseApi.getCategoryList(),
  ])
  return {
    grades: optionsOf(grade, '全部年级', 'gradeId'),
    subjects: optionsOf(subject, '全部科目', 'studySubjectId'),
    categories: optionsOf(category, '全部类目', 'contentCategoryId'),
  }
}

export function aggregationMenus(options: AggregationOptions | null): DropdownMenuDef[] {
  return [
    menu('适用年级', 'gradeId', options?.grades ?? null),
    menu('适用科目', 'studySubjectId', options?.subjects ?? null),
    menu('内容类型', 'contentCategoryId', options?.categories ?? null),
    menu('解锁类型', 'unlockCondition', UNLOCK_OPTIONS),
  ]
}
