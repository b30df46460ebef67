// The text-entry page's kinds: title, placeholder, length limit and button text.

export interface TextareaPageConf {
  title: string
  placeholder: string
  maxLength: number
  button: string
}

export const TEXTAREA_PAGE_TYPES = {
  courseComment: { title: '评论', placeholder: '说说你的看法…', maxLength: 300, button: '发布' },
  goodsOrderRemark: {
    title: '订单备注',
    placeholder: '输入备注，非必填项，最多100字',
    maxLength: 100,
    button: '确定',
  },
  report: { title: '举报', placeholder: '输入内容，非必填项，最多100字', maxLength: 100, button: '确定' },
} as const satisfies Record<string, TextareaPageConf>
