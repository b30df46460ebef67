// A course as lists carry it.
export interface CourseBo {
  courseId?: number | string
  courseName?: string
  coursePicture?: string
  seeNum?: number
  /** 0 still updating */
  endState?: number | string
  /** 1 paid in coins */
  unlockCondition?: number | string
  virtualSalesPrice?: number | string
  strikethroughPrice?: number | string | null
  reason?: string
}

export interface CourseListBo {
  courseBo?: CourseBo
  courseVideoNum?: number
  gradeBoList?: { name?: string }[]
  studySubjectBoList?: { name?: string }[]
}
