// A local HTTPS backend that answers at once: the browser is pointed at it by a host-resolver
// rule, so the app calls the address it was built with and nothing sits in between.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { held } from './serve.mjs';

/** A throwaway self-signed certificate for `host`. */
function certificateFor(host) {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvar-bench-cert-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'].concat([
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=DNS:${host}`,
        '-keyout',
        key,
        '-out',
        cert,
      ]),
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Starts the stand-in for `host`. `answer(pathname)` gives the JSON body of a call; every answer,
 * a preflight's too, is held back `delayMs`. Resolves with the Chromium switches that send the
 * host's calls here, and `close`.
 */
export async function startStandInBackend(host, answer, { delayMs = 0 } = {}) {
  const server = https.createServer(certificateFor(host), async (req, res) => {
    await held(delayMs);
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      'access-control-max-age': '600',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    req.resume();
    const body = JSON.stringify(answer(new URL(req.url, `https://${host}`).pathname));
    res
      .writeHead(200, {
        ...cors,
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      })
      .end(body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    chromiumArgs: [
      `--host-resolver-rules=MAP ${host}:443 127.0.0.1:${port}`,
      '--ignore-certificate-errors',
    ],
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
