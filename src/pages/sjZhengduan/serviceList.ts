// The correction service list apart from its view: its three filter menus and how a confirmed
// choice becomes request fields, its tabs and the notice of the service's rules.
import { courseApi, mainApi } from '../../api'
import type { ApiResponse } from '../../api/request'
import type { DropdownMenuDef, DropdownOption } from '../../component/base/full-dropdown-group/menus'
import { ALL, menu, optionsOf } from '../../component/noteCourseList/legacyList'

export const SERVICE_NOTICE =
  '请选择对应服务下的批改，若上传内容与服务主题不匹配，您将失去当次批改服务的可用次数。请关注服务的有效期，有效期结束，未消耗的服务次数也将被清零。'

export const SERVICE_TABS = [
  { name: '全部', id: 0 },
  { name: '已购', id: 1 },
]

export const SERVICE_PAGE_SIZE = 30

interface MenuSource {
  title: string
  prop: string
  first: string
  load: () => Promise<ApiResponse>
}

// the region menu's first option says "类目" although the menu is about regions
const SOURCES: MenuSource[] = [
  { title: '适用年级', prop: 'gradeId', first: '全部年级', load: () => courseApi.getGradeList() },
  { title: '适用科目', prop: 'studySubjectId', first: '全部科目', load: () => courseApi.getSubjectList() },
  { title: '适用地区', prop: 'regionId', first: '全部类目', load: () => mainApi.regionListProvince() },
]

export const filterMenus = (): DropdownMenuDef[] => SOURCES.map((s) => menu(s.title, s.prop, null))

/** The three dictionaries, each menu's options from its own answer (none when refused); waits for all three. */
export async function loadMenuOptions(): Promise<DropdownOption[][]> {
  const answers = await Promise.all(SOURCES.map((s) => s.load()))
  return answers.map((res, i) => optionsOf(res, SOURCES[i]!.first, SOURCES[i]!.prop) ?? [])
}

/** The confirmed filters as request fields; "all" asks for no filter on that menu. */
export function handleParameter(chosen: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  for (const [prop, value] of Object.entries(chosen))
    if (value !== ALL && value !== undefined && value !== null && value !== '') fields[prop] = value
  return fields
}
