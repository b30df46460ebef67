// Payments in the browser. No payment app lives here: no provider is offered and a payment
// fails, so the pages take their failure paths. A gateway form is the one way a browser pays.
// The demo build (VITE_DEMO_PAYMENT) offers two stand-in apps that settle the demo API's orders.
import type { PaymentForm, PaymentService, PayOutcome } from '../types'
import { API_HOST, DEMO_PAYMENT } from '../../config'

function submitForm({ action, method, fields }: PaymentForm) {
  // a fresh form of plain fields: nothing of the server's markup enters the document
  const form = document.createElement('form')
  form.action = action
  form.method = method.toLowerCase() === 'get' ? 'get' : 'post'
  form.style.display = 'none'
  for (const [name, value] of fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  document.body.appendChild(form)
  form.submit()
}

// the demo API settles the order whose information it issued, and refuses any other
async function demoPay(provider: string, orderInfo: unknown): Promise<PayOutcome> {
  try {
    const res = await fetch(API_HOST + '/demo-pay/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
    const body = (await res.json()) as { code?: unknown }
    return body?.code === 200 ? 'ok' : 'failed'
  } catch {
    return 'failed'
  }
}

export function createWebPayment(): PaymentService {
  if (DEMO_PAYMENT)
    return {
      providers: async () => ['alipay', 'wxpay'],
      pay: ({ provider, orderInfo }) => demoPay(provider, orderInfo),
      submitForm,
    }
  return {
    providers: async () => [],
    pay: async () => 'failed',
    submitForm,
  }
}
