/*
 * Mounts the comment list alone and drives it through its two exposed methods, its scroll end and
 * its footer. Page answers are chosen by the requested page index, and the checks compare the
 * pages asked for, the names drawn and the footer state. Time is faked because the same page asked
 * for twice within the repeat window is held back, so cases that ask again must first move the
 * clock. Several cases cover answers that arrive late, refused or broken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../testing/mountWidget'
import type { SentRequest } from '../../platform/memory'
import commentList from './comment-list.vue'
import { EDGE_MARGIN } from '../../utils/repeatClock'
import { parseBody } from '../../platform/common'
import { arriveAtEnd } from '../../testing/scrollKit'

const PAGE = '/app/course/comment/page'
/**
 * Later keys win, so a case can blank one field, such as the avatar, and keep the rest.
 */
const comment = (i: number, over: Record<string, unknown> = {}) => ({
  avatar: `https://img.example/a${i}.png`,
  nickname: `同学${i}`,
  createTime: '2026-03-01 10:00',
  description: `评论${i}`,
  ...over,
})
/**
 * The rows are numbered from `from`, so names tell which answer they came from. The total stays 99
 * whatever n is; a page of 3 still ends the list, so the end is judged by the rows received.
 */
const page = (n: number, from = 0) => ({
  code: 200,
  msg: '',
  data: { records: Array.from({ length: n }, (_, i) => comment(from + i)), total: 99 },
})

/**
 * The clock moves on a minute for each case, so a request made in one case lies far outside the
 * repeat window of the next.
 */
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60000))
})

type Tab = { init(): Promise<void>; refresh(): Promise<void> }

async function mountTab(answers: Record<string, unknown> = {}) {
  const w = await mountWidget(commentList, { courseId: 123 })
  // An index without an answer gets an empty page. Setting this after mounting is early enough,
  // because nothing loads before init.
  w.platform.http.answer(PAGE, (req: SentRequest) => answers[req.query.pageIndex!] ?? page(0))
  const vm = w.widget.vm as unknown as Tab
  const pages = () => w.platform.http.to(PAGE).map((r) => r.query)
  const names = () => w.widget.findAll('.comments__name').map((n) => n.text())
  // Looked up on each call, since the footer comes and goes with the list.
  const footer = () => w.widget.find('.load-more')
  return { ...w, vm, pages, names, footer }
}

describe('comment-list', () => {
  it('loads nothing until init, then page 1 of 10 as a query string', async () => {
    const t = await mountTab({ 1: page(3) })
    expect(t.pages()).toEqual([])
    await t.vm.init()
    expect(t.pages()).toEqual([{ courseId: '123', pageIndex: '1', pageSize: '10' }])
    expect(t.names()).toEqual(['同学0', '同学1', '同学2'])
    expect(t.footer().text()).toBe('已经没有更多咯')
  })

  it('exactly 10 shows "more"; an empty page 2 turns it to "no-more" and keeps the list without the empty state', async () => {
    const t = await mountTab({ 1: page(10) })
    await t.vm.init()
    expect(t.footer().attributes('data-status')).toBe('more')
    // the end of the list asks for the next page
    await t.widget.find('.comments').trigger('scroll')
    await t.flush()
    expect(t.pages().map((q) => q.pageIndex)).toEqual(['1', '2'])
    expect(t.names()).toHaveLength(10)
    expect(t.footer().attributes('data-status')).toBe('no-more')
    // The empty state goes by the list as a whole: an empty page 2 after ten rows must not bring
    // it up.
    expect(t.widget.find('.comments__none').exists()).toBe(false)
  })

  it('no comments: the empty picture, no footer', async () => {
    const t = await mountTab()
    await t.vm.init()
    expect(t.widget.find('.comments__none img').attributes('src')).toMatch(
      /\/mini\/static\/img\/invantMeNone\.png$/,
    )
    expect(t.footer().exists()).toBe(false)
  })

  it('a tap on the footer while a page loads starts no second load', async () => {
    const t = await mountTab({ 1: page(10) })
    await t.vm.init()
    // Keeps the next request unanswered, so both taps fall within the same load.
    t.platform.http.hold(PAGE)
    await t.footer().trigger('click')
    await t.footer().trigger('click')
    await t.flush()
    // One request is page 1 from init, the other is page 2 from the first tap; the second tap
    // added none.
    expect(t.pages()).toHaveLength(2)
    expect(t.footer().text()).toBe('加载中')
  })

  it('a refused page stays "loading" and loads no more until refresh, which restarts at page 1', async () => {
    // The refusal is a code inside a normal answer. It blocks further loading, unlike the 502 in
    // the next case, which leaves the page open to another try.
    const t = await mountTab({ 1: page(10), 2: { code: 500, msg: '错误', data: null } })
    await t.vm.init()
    await t.footer().trigger('click')
    await t.flush()
    expect(t.footer().attributes('data-status')).toBe('loading')
    await t.footer().trigger('click')
    expect(t.pages()).toHaveLength(2)
    // Replaces the answers by index with one page for any index, so the index check below is what
    // proves the restart.
    t.platform.http.answer(PAGE, page(2, 50))
    // past the repeat window of the first page 1
    vi.advanceTimersByTime(600)
    await t.vm.refresh()
    expect(t.pages().at(-1)?.pageIndex).toBe('1')
    expect(t.names()).toEqual(['同学50', '同学51'])
  })

  it('a next page lost on the way is asked again at the next end, its rows appended', async () => {
    const t = await mountTab({ 1: page(10), 2: page(4, 10) })
    await t.vm.init()
    // Used for one request only; the repeated page 2 then gets its four rows from the answers
    // given at mounting.
    t.platform.http.answer(PAGE, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    const list = t.widget.find('.comments').element
    await arriveAtEnd(list)
    expect(t.names()).toHaveLength(10)
    expect(t.footer().attributes('data-status')).toBe('more')
    // The second request is the same as the first, so it has to wait until the repeat window is
    // over.
    vi.advanceTimersByTime(600)
    await arriveAtEnd(list)
    // The lost page does not use up its index: the next end asks for 2 again, not 3, so no ten
    // rows are skipped.
    expect(t.pages().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(t.names()).toHaveLength(14)
    expect(t.footer().attributes('data-status')).toBe('no-more')
    expect(t.platform.ui.toasts.map((x) => x.title)).toEqual(['网络开小差啦！'])
  })

  it('an answer to a page asked for before a refresh does not land on the new list', async () => {
    const t = await mountTab({ 1: page(10) })
    await t.vm.init()
    // Starts as an empty function so that it can be called before assignment as far as the types
    // know; the flush below lets the request arrive and put the real resolver here.
    let release: (v: unknown) => void = () => {}
    t.platform.http.answer(PAGE, () => new Promise((r) => (release = r)), { once: true })
    await t.footer().trigger('click')
    await t.flush()
    t.platform.http.answer(PAGE, page(1, 70))
    vi.advanceTimersByTime(600)
    await t.vm.refresh()
    // The old page 2 answers only after the refresh has drawn its row. Were it accepted, ten more
    // names from 同学20 on would follow 同学70.
    release(page(10, 20))
    await t.flush()
    expect(t.names()).toEqual(['同学70'])
  })

  it('a refresh right after page 1 (within the repeat window) still reloads, once the window has passed', async () => {
    const t = await mountTab({ 1: page(3) })
    await t.vm.init()
    t.platform.http.answer(PAGE, page(1, 90))
    // Not awaited: the reload waits on a fake timer, and the clock moves only further down, so
    // awaiting here would never finish.
    t.vm.refresh()
    await t.flush()
    expect(t.pages()).toHaveLength(1)
    // The margin is added to the 500 ms window because the held request goes out slightly after
    // its edge.
    await vi.advanceTimersByTimeAsync(500 + EDGE_MARGIN)
    await t.flush()
    expect(t.pages()).toHaveLength(2)
    expect(t.names()).toEqual(['同学90'])
  })

  it('shows a grey contact picture for a comment without an avatar', async () => {
    const t = await mountTab({ 1: { code: 200, msg: '', data: { records: [comment(1, { avatar: '' })] } } })
    await t.vm.init()
    expect(t.widget.find('.comments__avatar').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(t.widget.find('.comments__text').text()).toBe('评论1')
  })
})
