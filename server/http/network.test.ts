/*
 * Checks the network side of the backend: which Host names it answers to, how it ends slow or
 * surplus connections, what it logs when a client vanishes, HTTPS start-up, and how long sessions
 * last on and off loopback. `heldOpen` plays the stalling client and `makeCertificate` supplies
 * the TLS files. Most connection tests start a server on port 0, so the system picks a free port,
 * with their own short limits. The session tests pass the time in as a number and need no waiting.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import forge from 'node-forge';
import { describe, expect, it, vi } from 'vitest';
import { startServer } from '../app';
import { SessionStore } from '../auth/sessions';
import { defaultSettings } from '../settings';
import { ServerState } from '../state';
import { requestFrom, type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { acceptsHost } from './hostCheck';

describe('the Host a request is addressed to', () => {
  // `acceptsHost` drops the port, one trailing dot and upper case before comparing:
  // 'sales.example.:443' becomes 'sales.example', which is listed. The whole name must match, so a
  // listed name as a mere ending is refused. ':8080' leaves no name to compare.
  it.each([
    ['an IPv4 address with a port', '192.168.1.20:8080', true],
    ['an IPv6 address', '[fe80::1]:8080', true],
    ['localhost', 'localhost:5173', true],
    ['a name below localhost', 'app.localhost', true],
    ['a listed name, in any case', 'Sales.Example', true],
    ['a listed name with a trailing dot', 'sales.example.:443', true],
    ['any other name', 'attacker.example', false],
    ['a name that ends in a listed one', 'evilsales.example', false],
    ['a name that holds an address', '127.0.0.1.attacker.example', false],
    ['no host at all', ':8080', false],
  ])('accepts %s: %s → %s', (_case, host, accepted) => {
    expect(acceptsHost(host, ['sales.example'])).toBe(accepted);
  });

  const b = useSharedBackend();

  it('refuses a request under another name before anything is answered, and builds picture addresses on an accepted one', async () => {
    // The key and parameters are the same in both requests, so the 421 comes from the Host header
    // alone.
    const refused = await requestFrom(
      b.url,
      `boss_app/app/face_visit_member?key=${b.key}&project_id=1&type=1&page=1&size=20`,
      { headers: { host: 'rebound.attacker.example' } },
    );
    expect(refused.status).toBe(421);
    // The refusal must not carry any of the picture names that the accepted request gets.
    expect(refused.text).not.toContain('face_');
    const served = await requestFrom(
      b.url,
      `boss_app/app/face_visit_member?key=${b.key}&project_id=1&type=1&page=1&size=20`,
      { headers: { host: '192.168.1.20:8080' } },
    );
    const member = ((JSON.parse(served.text) as Json).member_list as Json[])[0]!;
    // Picture addresses repeat the Host the client used, port included, so a phone that came in by
    // the computer's address can load them.
    expect(member.face_img).toMatch(/^http:\/\/192\.168\.1\.20:8080\/static\/upload\/images\/face_\d+\.png$/);
  });
});

/** Opens a connection, sends `text`, and resolves when the server has closed it. */
function heldOpen(port: number, text: string, from = '127.0.0.1'): { closed: Promise<string>; socket: Socket } {
  // `localAddress` sets the address the server sees. Other 127.x.x.x addresses let one machine act
  // as several clients, where the system treats that whole range as loopback.
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let answer = '';
  socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
  // A reset by the server is expected here. Without a listener the 'error' event would be thrown;
  // with it, 'close' still follows and settles the promise.
  socket.on('error', () => {});
  socket.write(text);
  // Resolves to the status line, or "" when the server closed without a word.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer.split('\r\n')[0] ?? '')));
  return { closed, socket };
}

describe('clients that hold connections open', () => {
  it('ends a request whose body, or whose header, does not arrive in time', async () => {
    const s = await startServer({
      port: 0,
      distDir: '/nonexistent-dist',
      requestTimeoutMs: 400,
      headersTimeoutMs: 300,
    });
    try {
      // The header promises 1,048,576 bytes and one arrives, so the request time-out has to end
      // it. The next request never sends the blank line that ends its header, which is the header
      // time-out's case.
      const slowBody = heldOpen(
        s.port,
        'POST /api/app/add_project_opinion HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1048576\r\n\r\n{',
      );
      const slowHeader = heldOpen(s.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      // Nothing on this side closes the sockets, so the test goes on only if the server does.
      await Promise.all([slowBody.closed, slowHeader.closed]);
      expect((await requestFrom(s.url, 'api/index/get_project_config?project_id=1')).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('caps the connections of one address, and serves other addresses meanwhile', async () => {
    const s = await startServer({ port: 0, distDir: '/nonexistent-dist', maxConnectionsPerClient: 3 });
    // `limitConnections` counts per address: with a cap of 3, connections one to three are kept,
    // and the fourth and fifth bring the count to 4, so they are destroyed without being added.
    const held = Array.from({ length: 5 }, () =>
      heldOpen(s.port, 'POST /api/x HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n', '127.0.0.2'),
    );
    try {
      // Two past the cap are closed at once; the three within it stay open.
      const first = await Promise.race([
        Promise.all([held[3]!.closed, held[4]!.closed]),
        new Promise((r) => setTimeout(() => r('timeout'), 2000)),
      ]);
      expect(first).not.toBe('timeout');
      expect(held.slice(0, 3).map((h) => h.socket.destroyed)).toEqual([false, false, false]);
      expect(
        (await requestFrom(s.url, 'api/index/get_project_config?project_id=1', { from: '127.0.0.3' })).status,
      ).toBe(200);
    } finally {
      // The held sockets go first, since a Node server finishes closing only when its connections
      // have ended.
      for (const h of held) h.socket.destroy();
      await s.close();
    }
  });

  it('logs a request whose client went away mid-body as one line, without a stack', async () => {
    const s = await startServer({ port: 0, distDir: '/nonexistent-dist' });
    // Both console methods are silenced and recorded. They are shared by the whole process, hence
    // the restore in `finally`.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const h = heldOpen(
        s.port,
        'POST /boss_app/app/get_key HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"a":',
      );
      // Gives the server time to read the header and start waiting for the remaining body; a
      // socket destroyed sooner might not count as a request at all.
      await new Promise((r) => setTimeout(r, 50));
      h.socket.destroy();
      // Earlier tests' held connections end around now too: only this request's lines count.
      const lines = (): string[] =>
        warn.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.includes('get_key'));
      // The server notices the lost connection a little later, so the check is repeated until the
      // line appears.
      await vi.waitFor(() => expect(lines()).toHaveLength(1));
      expect(lines()[0]).toMatch(/^request aborted: POST \/boss_app\/app\/get_key from [\d.:a-f]+$/);
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
      warn.mockRestore();
      await s.close();
    }
  });
});

/** A throw-away certificate for 127.0.0.1, as an office makes one for its computer's address. */
function makeCertificate(): { cert: string; key: string } {
  const keys = forge.pki.rsa.generateKeyPair(1024);
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const name = [{ name: 'commonName', value: 'Plexaro test' }];
  // Subject and issuer are the same and the certificate is signed with its own key, so a client
  // can trust it by taking the certificate itself as its CA.
  cert.setSubject(name);
  cert.setIssuer(name);
  // The client connects by IP address, which is checked against the IP entries of subjectAltName;
  // the common name would not do.
  cert.setExtensions([
    { name: 'basicConstraints', cA: true },
    { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
  ]);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  return { cert: forge.pki.certificateToPem(cert), key: forge.pki.privateKeyToPem(keys.privateKey) };
}

describe('HTTPS', () => {
  it('serves the API over TLS with the certificate and key of the settings, addresses included', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'plexaro-tls-'));
    const { cert, key } = makeCertificate();
    writeFileSync(path.join(dir, 'cert.pem'), cert);
    writeFileSync(path.join(dir, 'key.pem'), key);
    const s = await startServer({
      port: 0,
      distDir: '/nonexistent-dist',
      tlsCertFile: path.join(dir, 'cert.pem'),
      tlsKeyFile: path.join(dir, 'key.pem'),
    });
    try {
      expect(s.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
      const answer = await new Promise<Json>((resolve, reject) => {
        // `ca` makes the client accept the self-signed certificate while verification stays on, so
        // the address in it is tested as well.
        httpsRequest(
          `${s.url}boss_app/app/get_key`,
          { method: 'POST', ca: cert, headers: { 'content-type': 'application/json' } },
          (res) => {
            let text = '';
            res.on('data', (d: Buffer) => (text += d.toString()));
            res.on('end', () => resolve(JSON.parse(text) as Json));
          },
        )
          .on('error', reject)
          .end(JSON.stringify({ user_id: 'c0de' }));
      });
      expect(answer.status).toBe(1);
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('needs both files', async () => {
    // A certificate without its key must stop the start, with an error naming the missing setting,
    // rather than fall back to plain HTTP.
    await expect(startServer({ port: 0, distDir: '/nonexistent-dist', tlsCertFile: '/tmp/cert.pem' })).rejects.toThrow(
      /PLEXARO_TLS_KEY/,
    );
  });
});

describe('session lifetime', () => {
  it('off loopback counts from the last use, within the lifetime from sign-in', () => {
    // The lifetime is 8 hours from sign-in, and the last argument ends a session an hour after its
    // last use.
    const sessions = new SessionStore(8 * 3600_000, 50, 3600_000);
    const kept = sessions.create(1, 0);
    const left = sessions.create(1, 0);
    // A lookup every 50 minutes renews the idle hour. The last one falls at 27,000,000 ms, yet at
    // 28,800,000 ms, just 30 minutes later, the key is dead because the 8 hours are over. The
    // unused key ends at exactly 3,600,000 ms.
    for (let t = 3000_000; t <= 8 * 3600_000 - 1; t += 3000_000) expect(sessions.lookup(kept.key, t)).not.toBeNull();
    expect(sessions.lookup(kept.key, 8 * 3600_000)).toBeNull();
    expect(sessions.lookup(left.key, 3600_000)).toBeNull();
  });

  it.each([
    ['127.0.0.1', 'the full lifetime from sign-in', false],
    ['0.0.0.0', 'an hour after its last use', true],
  ])('on %s, a key left alone lives %s', (host, _case, endsIdle) => {
    const state = new ServerState({ ...defaultSettings(), host, demoPassword: 'a-password-of-our-own' });
    state.loginKeys.close();
    const session = state.sessions.create(1, 0);
    expect(state.sessions.lookup(session.key, 3600_000 + 1) === null).toBe(endsIdle);
  });
});
