// Every route of the stand-in backend. Order matters only where one fixed path is the prefix
// of another; matchRoute tells them apart by their number of trailing segments.
import type { Route } from '../router'
import type { DemoState } from '../state'
import { accountRoutes } from './account'
import { commonRoutes } from './common'
import { communityRoutes } from './community'
import { contentRoutes } from './content'
import { courseRoutes } from './course'
import { discoveryRoutes } from './home'
import { ordersRoutes } from './orders'

export const routes: Route<DemoState>[] = [
  ...accountRoutes,
  ...commonRoutes,
  ...courseRoutes,
  ...contentRoutes,
  ...communityRoutes,
  ...ordersRoutes,
  ...discoveryRoutes,
]
