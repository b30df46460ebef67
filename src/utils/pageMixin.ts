// The page mixin installed on every page, component and the application object.
export const pageAnalyticsMixin = {}
