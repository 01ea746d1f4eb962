// A throwaway self-signed certificate for the bench's local HTTPS hosts, and the hash of its public
// key that Chromium is told to trust: a host with a certificate error gets no HTTP cache, so the
// certificate has to count as valid for a second visit to be a real one.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** Makes a key and certificate for 127.0.0.1 in the folder; gives them with the SPKI hash. */
export async function makeCertificate(dir) {
  const keyFile = path.join(dir, 'bench-key.pem');
  const certFile = path.join(dir, 'bench-cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const [key, cert] = await Promise.all([readFile(keyFile), readFile(certFile)]);
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return { key, cert, spkiHash: createHash('sha256').update(spki).digest('base64') };
}
