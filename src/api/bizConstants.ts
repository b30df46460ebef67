// The assessment service's addresses.
import { config, H5_HOST } from '../config'

/** The assessment service's base address; report practice files given as paths sit under it. */
export const DOWNLOAD = config.bizHost
/** The H5 site's origin (without the "/#/" of `h5Host`). */
export const PAY_URL = H5_HOST
