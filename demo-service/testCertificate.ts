// Test helper: a certificate for the demo service's second origin (the map pictures over HTTPS),
// made for the run with Debian's openssl, since Node can sign no certificate of its own.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export interface CertificateFiles {
  certFile: string;
  keyFile: string;
}

/** A self-signed certificate for 127.0.0.1, valid a day, and its key: PEM files written in `dir`. */
export function selfSignedCertificate(dir: string): CertificateFiles {
  const files = { certFile: path.join(dir, 'media-cert.pem'), keyFile: path.join(dir, 'media-key.pem') };
  const made = spawnSync(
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
      files.keyFile,
      '-out',
      files.certFile,
    ],
    { encoding: 'utf8' },
  );
  if (made.error || made.status !== 0) {
    throw new Error(
      `openssl could not make the test certificate (Debian: apt-get install openssl): ${made.error?.message ?? made.stderr}`,
    );
  }
  return files;
}
