// A certificate of its own, for serving the stand-in over HTTPS on the loopback
// as a real host serves the app. Made at each start and valid for a day; a
// browser trusts it only when told its key's fingerprint (Chromium's
// --ignore-certificate-errors-spki-list), so nothing is installed or kept.
import { createHash, X509Certificate } from 'node:crypto'
import { generate } from 'selfsigned'

export interface LoopbackCertificate {
  key: string
  cert: string
  /** base64 SHA-256 of the certificate's public key (its SPKI) */
  spki: string
}

export async function loopbackCertificate(): Promise<LoopbackCertificate> {
  const made = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    notAfterDate: new Date(Date.now() + 24 * 3600 * 1000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] }],
  })
  const publicKey = new X509Certificate(made.cert).publicKey.export({ type: 'spki', format: 'der' })
  return { key: made.private, cert: made.cert, spki: createHash('sha256').update(publicKey).digest('base64') }
}
