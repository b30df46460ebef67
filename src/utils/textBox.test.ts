import { describe, expect, it, vi } from 'vitest'
import { pickedFile } from '../platform/memory/extras'
import { SIGNED_IN, ok, openAccountPage, tapLabel, wait } from '../testing/accountTestKit'
import type { AppContext } from '../testing/mountPage'
import { mountWidget } from '../testing/mountWidget'
import { storeAnswers } from '../testing/editorKit'
import inputPoup from '../component/inputPoup/inputPoup.vue'

vi.mock('../config', async (orig) => ({
  ...(await orig<typeof import('../config')>()),
  UPLOAD_CIPHER_KEY: 'k3y-for-tests-16',
  OSS_REGION_HOST: 'oss-test.example.com',
}))

type Box = HTMLInputElement | HTMLTextAreaElement

/** A limited field on its page, ready for typing. */
interface Opened {
  box(): Box
  /** its counter as the user reads it, where it has one */
  count?(): string
  flush(): Promise<void>
  /** taps the page's send and gives the field's text as it went out */
  send?(): Promise<unknown>
}

const pageField = (ctx: AppContext, selector: string, count?: string) => ({
  box: () => ctx.page().find(selector).element as Box,
  count: count ? () => ctx.page().find(count).text() : undefined,
  flush: () => ctx.flush(),
})

async function choose(ctx: AppContext, row: string, entry: string) {
  await ctx.tap(row)
  ctx.platform.ui.chooseAction(entry)
  await ctx.flush()
}

const SHARED = { storage: SIGNED_IN, answers: storeAnswers() }

async function replyEditor(): Promise<Opened> {
  const ctx = await openAccountPage('pages/inputBox/inputBox', {
    ...SHARED,
    below: ['pages/mine/mine'],
    query: { id: JSON.stringify({ postId: 901, replyLevel: 1, replyId: '' }), enterType: 15 },
  })
  return {
    ...pageField(ctx, '.input-box__text', '.input-box__count'),
    send: async () => {
      await ctx.tap('确定')
      return ctx.platform.http.to('/post/reply')[0]?.data.description
    },
  }
}

async function postEditor(field: 'title' | 'text'): Promise<Opened> {
  const ctx = await openAccountPage('pages/inputBox/fatie/fatie', {
    storage: SIGNED_IN,
    answers: { ...SHARED.answers, '/circle/label/list': ok([{ circleLabelId: 5, name: '真题交流' }]) },
    below: ['pages/mine/mine'],
    query: { text: 'qz', id: 701, enterType: 14 },
  })
  await ctx.tap('#选择内容标签')
  await ctx.tap('真题交流')
  const other = field === 'title' ? '.fatie__text' : '.fatie__title'
  await ctx.type(other, '辅助线')
  const counters = ctx.page().findAll('.fatie__count')
  return {
    ...pageField(ctx, `.fatie__${field}`),
    count: () => counters[field === 'title' ? 0 : 1]!.text(),
    send: async () => {
      await ctx.tap('发布')
      const sent = ctx.platform.http.to('/post/addForCircle')[0]?.data
      return field === 'title' ? sent?.title : sent?.description
    },
  }
}

async function replyPopup(): Promise<Opened> {
  vi.useFakeTimers()
  const ctx = await mountWidget(inputPoup)
  return {
    box: () => ctx.widget.find('textarea').element,
    count: () => ctx.widget.find('.input-poup__count').text(),
    flush: () => ctx.flush(),
  }
}

async function nicknamePage(): Promise<Opened> {
  const ctx = await openAccountPage('pages/mineEditName/mineEditName', {
    ...SHARED,
    below: ['pages/mineEdit/mineEdit'],
    query: { nickname: '' },
  })
  return {
    ...pageField(ctx, '.name__input'),
    send: async () => {
      await ctx.tap('保存')
      return ctx.platform.http.to('/ask/user/updateNickname')[0]?.data.nickName
    },
  }
}

async function complaintPage(): Promise<Opened> {
  const ctx = await openAccountPage('pages/report/report', {
    ...SHARED,
    below: ['pages/mineSetup/mineSetup'],
  })
  await choose(ctx, '*板块', '功能体验')
  await choose(ctx, '*原因', '灌水、垃圾信息')
  await ctx.page().find('.report__ack').trigger('click')
  return {
    ...pageField(ctx, '.report__area', '.report__count'),
    send: async () => {
      await ctx.tap('提交')
      return ctx.platform.http.to('/app/sys/complain')[0]?.data.appeal
    },
  }
}

async function paperUpload(): Promise<Opened> {
  const ctx = await openAccountPage('pages/pgShijuan/pgShijuan', {
    ...SHARED,
    below: ['pages/sjZhengduan/sjZhengduan'],
    query: { id: '1201', enterType: 12 },
  })
  ctx.platform.picker.nextImages = [pickedFile('p.png', 'image/png', 1024)]
  await tapLabel(ctx, '添加图片')
  await wait(ctx, 600)
  await wait(ctx, 600)
  return {
    ...pageField(ctx, '.pg__note', '[data-note-count]'),
    send: async () => {
      await ctx.tap('提交')
      return ctx.platform.http.to('/correct/work')[0]?.data.askDescription
    },
  }
}

const FIELDS: [string, number, () => Promise<Opened>][] = [
  ['the reply editor', 1500, replyEditor],
  ["the post editor's title", 100, () => postEditor('title')],
  ["the post editor's body", 1500, () => postEditor('text')],
  ['the reply popup', 1500, replyPopup],
  ['the nickname', 20, nicknamePage],
  ['the complaint request', 200, complaintPage],
  ["the paper upload's note", 800, paperUpload],
]

async function typeIn(o: Opened, value: string, composing = false) {
  const box = o.box()
  box.value = value
  box.dispatchEvent(new InputEvent('input', { isComposing: composing }))
  await o.flush()
}

const PINYIN = 'xiaopengyou'

describe('the limited text fields', () => {
  it.each(FIELDS)(
    '%s keeps the letters of a pinyin composition near its limit of %i and takes the word it ends with',
    async (_field, limit, open) => {
      const o = await open()
      const before = '字'.repeat(limit - 5)
      await typeIn(o, before)
      o.box().dispatchEvent(new Event('compositionstart'))
      for (let i = 1; i <= PINYIN.length; i++) await typeIn(o, before + PINYIN.slice(0, i), true)
      expect(o.box().value).toBe(before + PINYIN)
      // the word is put in place while still composing, then the composition ends
      await typeIn(o, before + '小朋友', true)
      o.box().dispatchEvent(new Event('compositionend'))
      await o.flush()
      expect(o.box().value).toBe(before + '小朋友')
      if (o.count) expect(o.count()).toBe(`${limit - 2}/${limit}`)
      if (o.send) expect(await o.send()).toBe(before + '小朋友')
    },
  )

  it.each(FIELDS)(
    '%s leaves out a pasted emoji that does not fit whole (limit %i)',
    async (_field, limit, open) => {
      const o = await open()
      const before = '字'.repeat(limit - 1)
      await typeIn(o, before + '😀')
      expect(o.box().value).toBe(before)
      if (o.count) expect(o.count()).toBe(`${limit - 1}/${limit}`)
      if (o.send) expect(await o.send()).toBe(before)
    },
  )
})
