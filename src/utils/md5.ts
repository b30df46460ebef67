// MD5 as published: UTF-8 bytes in, 32 lower-case hexadecimal digits out. Only a consistency
// check between two pages (the order hand-off), never a secret.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function hex_md5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(String(text))))
}
