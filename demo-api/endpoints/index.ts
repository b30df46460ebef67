// Every route of the stand-in backend. Order matters only where one fixed path is the prefix
// of another; matchRoute tells them apart by their number of trailing segments.
import type { Route } from '../router.ts'
import type { DemoState } from '../state.ts'
import { accountRoutes } from './account.ts'
import { assessmentRoutes } from './assessment.ts'
import { commonRoutes } from './common.ts'
import { communityRoutes } from './community.ts'
import { contentRoutes } from './content.ts'
import { correctionRoutes } from './correction.ts'
import { courseRoutes } from './course.ts'
import { discoveryRoutes } from './home.ts'
import { ordersRoutes } from './orders.ts'
import { withShowcaseReports } from './reportShowcase.ts'

export const routes: Route<DemoState>[] = [
  ...accountRoutes,
  ...commonRoutes,
  ...courseRoutes,
  ...contentRoutes,
  ...communityRoutes,
  ...ordersRoutes,
  ...discoveryRoutes,
  ...correctionRoutes,
  ...withShowcaseReports(assessmentRoutes),
]
