// What the two course cards show of a `CourseListBo`, and the tap that opens the course.
import { platform } from '../../platform'
import { buildUrl } from '../../platform/url'
import { isPlainId, throttle } from '../../utils/helpers'
import { COURSE_VIDEO_ROUTE, type CourseBo, type CourseListBo } from '../../pages/course/detail/videoRecords'

/** The price as sent followed by "学币"; 0, absent or empty is free. */
export function coursePriceText(price: unknown): string {
  if (price === undefined || price === null || price === '' || Number(price) === 0) return '限时免费'
  return `${price}学币`
}

/** The first grade and the first subject, for courses of category 1; a missing one is left out. */
export function courseTags(item: CourseListBo | undefined): string[] {
  if (Number(item?.courseBo?.courseCategory) !== 1) return []
  return [item?.gradeBoList?.[0]?.name, item?.studySubjectBoList?.[0]?.name].filter(
    (name): name is string => typeof name === 'string' && name !== '',
  )
}

/** Opens the course video page with the course alone (cards pass no `enterType`). */
export const openCourseCard = throttle((courseBo: CourseBo | undefined) => {
  const id = courseBo?.courseId
  if (!isPlainId(id)) return
  platform.router.navigateTo(buildUrl(COURSE_VIDEO_ROUTE, { courseId: id }))
})
