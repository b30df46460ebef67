/** The banners' address: also asked for by the page's first paint, before the app's code runs. */
export const BANNER_LIST_PATH = '/app/banner/list'
