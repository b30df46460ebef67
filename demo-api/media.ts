// Stand-ins for the media the demo points at: the teacher's spoken comment (a short chime,
// written as WAV), the practice papers under the assessment service ("/tovanu-api/report/
// practice/*.pdf") and the note resources' files ("/demo-media/*.pdf"), one page each.
import type { IncomingMessage, ServerResponse } from 'node:http'

const AUDIO_PATH = '/demo-media/report-audio.mp3'
const PRACTICE = /^\/tovanu-api\/report\/practice\/([a-z0-9-]{1,40})\.pdf$/
/** a note's file, or the PDF rendition beside a note of another type */
const NOTE_FILE = /^\/demo-media\/([\w-]{1,60})\.pdf$/

/** A few seconds of soft tones, 8 kHz mono 16-bit PCM. */
function chime(seconds = 6): Buffer {
  const rate = 8000
  const n = rate * seconds
  const data = Buffer.alloc(n * 2)
  const notes = [523.25, 659.25, 783.99, 659.25]
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const note = notes[Math.floor(t / (seconds / notes.length)) % notes.length]!
    const local = t % (seconds / notes.length)
    const envelope = Math.exp(-local * 2.5) * 0.3
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * envelope * 32767), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

/** A one-page PDF of ASCII lines, the first one as a title. */
export function onePagePdf(lines: string[]): Buffer {
  const text = lines.map((l, i) => `BT /F1 ${i ? 14 : 20} Tf 56 ${760 - i * 40} Td (${l}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out)
}

const practicePaper = (name: string) =>
  onePagePdf([
    `Practice paper: ${name}`,
    '',
    ...Array.from({ length: 8 }, (_, i) => `${i + 1}. ______________________`),
  ])

export function demoMediaMiddleware() {
  let audio: Buffer | null = null
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const path = new URL(req.url ?? '/', 'http://demo.local').pathname
    if (path === AUDIO_PATH) {
      audio ??= chime()
      // the seed names it .mp3 as the real service does; the bytes are WAV, which browsers play
      res.setHeader('Content-Type', 'audio/wav')
      res.setHeader('Accept-Ranges', 'none')
      res.setHeader('Content-Length', String(audio.length))
      return void res.end(req.method === 'HEAD' ? undefined : audio)
    }
    const practice = PRACTICE.exec(path)
    const noteFile = NOTE_FILE.exec(path)
    if (practice || noteFile) {
      const pdf = practice ? practicePaper(practice[1]!) : onePagePdf([`Demo document ${noteFile![1]}.pdf`])
      res.setHeader('Content-Type', 'application/pdf')
      res.setHeader('Content-Length', String(pdf.length))
      return void res.end(req.method === 'HEAD' ? undefined : pdf)
    }
    next()
  }
}
