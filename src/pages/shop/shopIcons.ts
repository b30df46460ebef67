// Pictures of the shop, order and coin pages.
import { staticUrl } from '../../static'

export const SHOP_ICON = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/shop/${name}.svg`)
