// The shop goods record, as the goods detail, the goods lists and the cards read it. Prices in yuan.

export interface Named {
  name?: string
}

export interface Goods {
  goodsId?: number | string
  goodsName?: string
  salesPrice?: number
  strikethroughPrice?: number | string
  stock?: number
  picturesUrlList?: string[]
  recommend?: string
  /** HTML */
  description?: string
  bookLabelBoList?: Named[]
  gradeBoList?: Named[]
  studySubjectBoList?: Named[]
  regionBoList?: Named[]
}

export const GOODS_DETAIL_ROUTE = 'pages/shop/detail/index'

/** Shop goods, as the order line names them. */
export const GOODS_SOURCE_SHOP = 4

/** The names of a list joined with "、"; a missing list is empty. */
export const joinNames = (list: Named[] | null | undefined) =>
  (Array.isArray(list) ? list : []).map((x) => x?.name ?? '').join('、')
