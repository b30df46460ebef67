// Scriptable payment apps for tests: which providers the phone offers, what each payment
// answers and when, and a record of every call and submitted gateway form.
import type { PaymentForm, PayOutcome } from '../types'

/** One `pay` call's answer: an outcome now, after `delay` ms, or never ("hold"). */
export type PayStep = PayOutcome | 'hold' | { outcome: PayOutcome; delay: number }

export function createMemoryPayment() {
  const payment = {
    /** what `providers` answers; "hold" never answers, "reject" fails on the platform's side */
    installed: ['alipay', 'wxpay'] as string[] | 'hold' | 'reject',
    /** the answers of the next `pay` calls, in order; with none left a payment is ok */
    script: [] as PayStep[],
    queries: [] as string[],
    calls: [] as { provider: string; orderInfo: unknown }[],
    forms: [] as PaymentForm[],
    /** scripts the next payments */
    next(...steps: PayStep[]) {
      payment.script.push(...steps)
    },
    providers(service: 'payment'): Promise<string[]> {
      payment.queries.push(service)
      const list = payment.installed
      if (list === 'hold') return new Promise(() => {})
      if (list === 'reject') return Promise.reject(new Error('provider query failed'))
      return Promise.resolve([...list])
    },
    pay(req: { provider: string; orderInfo: unknown }): Promise<PayOutcome> {
      payment.calls.push({ provider: req.provider, orderInfo: structuredClone(req.orderInfo) })
      const step = payment.script.shift() ?? 'ok'
      if (step === 'hold') return new Promise(() => {})
      if (typeof step === 'string') return Promise.resolve(step)
      return new Promise((resolve) => setTimeout(() => resolve(step.outcome), step.delay))
    },
    submitForm(form: PaymentForm) {
      payment.forms.push(structuredClone(form))
    },
  }
  return payment
}
