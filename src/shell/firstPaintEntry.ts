// Inlined into the page's head by the build, ahead of the app's files (see firstPaint).
import { startFirstPaint } from './firstPaint'

startFirstPaint()
