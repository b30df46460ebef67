// The complaint form's fixed choices and the body it sends.

/** Sections, the first being the empty choice. */
export const sfArray = ['请选择', '商品评价', '功能体验', '商品详情', '优化建议', '其他板块']

/** Reasons, the first being the empty choice. */
export const yyArray = [
  '请选择',
  '发布内容与商品无关',
  '不客观/存在错误',
  '抹黑商品/服务/商家/平台',
  '涉嫌泄密',
  '涉黄/赌/毒/暴/恐、政治有害、教唆犯罪',
  '不实信息、涉嫌造谣',
  '涉嫌广告、向其他平台引流或转让信息',
  '涉嫌侵害他人权益 (含著作权)',
  '违背公序良俗/不文明用语',
  '令我或他人感到不适',
  '对我或他人造成骚扰',
  '灌水、垃圾信息',
  '有其他违反法律法规或平台规则的情形',
]

export const APPEAL_MAX = 200

/** The acknowledgement, piece by piece; the strong pieces are set off darker. */
export const noticePieces: { text: string; strong: boolean }[] = [
  { text: '我已知晓：本页面仅供提交与网络信息', strong: false },
  { text: '内容生态治理', strong: true },
  {
    text: '相关的投诉或举报，其他与内容生态治理无关的投诉或举报请通过联系客服等渠道反馈。 [诉求]仅供提交对所投诉/举报内容的解释性文字和您的具体诉求，[截图]仅供上传岚舟相关页面的截图或照片，为保障您的隐私安全，',
    strong: false,
  },
  { text: '请勿提交含有您个人信息的文字或图片。', strong: true },
  { text: '您需对提交信息的真实性负责，', strong: false },
  { text: '确保提交信息的真实有效，不得有诬陷、诽谤等行为。', strong: true },
  { text: '您的投诉或举报如被受理，将通过本应用内“消息中心”与您反馈受理结果。', strong: false },
]

export interface Complaint {
  appeal: string
  picture: string
  reason: string
  title: string
}

export interface ComplaintForm {
  sfIndex: number
  yyIndex: number
  appeal: string
  picture: string
  checked: boolean
}

/** "提交" is active only with a section, a reason, a request text and the tick. */
export const canSubmit = (f: ComplaintForm) =>
  f.sfIndex > 0 && f.yyIndex > 0 && f.appeal.trim() !== '' && f.checked

export const complaintOf = (f: ComplaintForm): Complaint => ({
  appeal: f.appeal,
  picture: f.picture,
  reason: yyArray[f.yyIndex] ?? '',
  title: sfArray[f.sfIndex] ?? '',
})
