/*
 * Checks that the server drops connections that stall, and that the limits behind this are read
 * correctly from the environment. The first suite listens on a real port and speaks raw HTTP over
 * sockets, because injected requests would bypass the connection timers. Its limits are cut to
 * fractions of a second to keep the tests quick. The second suite needs no server and passes plain
 * objects in place of the environment.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { LIMIT_DEFAULTS, limitsFromEnv } from '../src/limits.js';
import { startServer, type TestServer } from './helpers.js';

const REQUEST_MS = 300;
const KEEP_ALIVE_MS = 300;
/**
 * Well above the other two limits, so a connection closed before 1500 ms must have been ended by
 * one of the shorter ones.
 */
const CONNECTION_MS = 1500;

/**
 * Opens a raw connection and reports when the server closes it, with what it answered. A server
 * that never closes it is cut off at twice the connection time-out, which fails the test.
 */
async function rawConnection(port: number) {
  const socket = await new Promise<Socket>((resolve, reject) => {
    // The error listener stays attached after connecting. A later reset then only calls reject on
    // a settled promise, which does nothing, instead of surfacing as an unhandled error event.
    const s = connect(port, '127.0.0.1', () => resolve(s)).on('error', reject);
  });
  const opened = Date.now();
  let received = '';
  // In latin1 each byte is one character, so a chunk border cannot split a character.
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  // Fires after 3000 ms. The elapsed time is then far above the 1500 ms the tests allow, so they
  // fail instead of hanging.
  const giveUp = setTimeout(() => socket.destroy(), 2 * CONNECTION_MS);
  // The listener is attached before the caller gets the socket, so a quick close cannot be missed.
  const closed = new Promise<{ afterMs: number; received: string }>((resolve) =>
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ afterMs: Date.now() - opened, received });
    }),
  );
  return { socket, closed };
}

/**
 * The blank line that ends the headers is missing on purpose of the stall cases: the server keeps
 * waiting until a case adds it.
 */
const HEAD = 'POST /apiNew/getUserProfile HTTP/1.1\r\nHost: 127.0.0.1\r\n';

describe('connection time-outs', () => {
  let app: TestServer;
  let port: number;
  before(async () => {
    app = startServer({
      limits: { requestTimeoutMs: REQUEST_MS, keepAliveTimeoutMs: KEEP_ALIVE_MS, connectionTimeoutMs: CONNECTION_MS },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // Port 0 lets the system choose a free port, so the real one is read back here. The check is
    // needed because address() may also return a string or null.
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => app.close());

  // The last element is how the answer must begin; an empty text means that the answer is not
  // checked.
  const stalls: [string, (socket: Socket) => void, string][] = [
    ['half a request and then silence', (s) => s.write(HEAD), ''],
    [
      'half a request trickled a byte at a time, never idle',
      (s) => {
        // A byte every 50 ms keeps the connection from being idle for 300 ms, so a limit on
        // silence would never fire. Only a limit on the whole request can end it.
        const timer = setInterval(() => s.write('X'), 50);
        // Without this the timer would go on writing to a closed socket and keep the process
        // alive.
        s.on('close', () => clearInterval(timer));
        s.write(HEAD + 'X-Slow: ');
      },
      '',
    ],
    ['a whole request and then nothing more', (s) => s.write(HEAD + 'Content-Length: 0\r\n\r\n'), 'HTTP/1.1 401'],
  ];
  for (const [what, send, answerStart] of stalls) {
    it(`closes a connection after ${what}`, async () => {
      const { socket, closed } = await rawConnection(port);
      send(socket);
      const { afterMs, received } = await closed;
      assert.ok(afterMs < CONNECTION_MS, `closed after ${afterMs} ms`);
      if (answerStart) assert.ok(received.startsWith(answerStart), received);
    });
  }

  it('still answers a late: request whose delay outlasts the request time-out', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/apiNew/getUserProfile`, {
      method: 'POST',
      headers: { 'x-stub-fail': `late:${REQUEST_MS * 3}` },
    });
    assert.equal(res.status, 401);
    assert.equal(await res.json(), 'Invalid token');
  });
});

describe('limits from the environment', () => {
  it('keeps the defaults when nothing is set', () => {
    assert.deepEqual(limitsFromEnv({}), LIMIT_DEFAULTS);
    assert.ok(LIMIT_DEFAULTS.connectionTimeoutMs > 30_000, 'outlasts the longest late: delay');
  });

  it('reads each setting, the token lifetime in seconds', () => {
    const env = {
      REQUEST_TIMEOUT_MS: '5000',
      CONNECTION_TIMEOUT_MS: '45000',
      KEEP_ALIVE_TIMEOUT_MS: '2000',
      TOKEN_TTL_SECONDS: '60',
    };
    // The three time-outs pass through in milliseconds, while 60 seconds of token lifetime become
    // 60,000 ms.
    assert.deepEqual(limitsFromEnv(env), {
      requestTimeoutMs: 5000,
      connectionTimeoutMs: 45_000,
      keepAliveTimeoutMs: 2000,
      tokenTtlMs: 60_000,
    });
  });

  // The values cover zero, a negative number, exponent notation, words and a fraction. Number()
  // would read 1e4 as 10000, so a plain numeric conversion is not enough to refuse it.
  const refused: [string, string][] = [
    ['REQUEST_TIMEOUT_MS', '0'],
    ['CONNECTION_TIMEOUT_MS', '-1'],
    ['KEEP_ALIVE_TIMEOUT_MS', '1e4'],
    ['TOKEN_TTL_SECONDS', 'a day'],
    ['TOKEN_TTL_SECONDS', '1.5'],
  ];
  for (const [name, value] of refused) {
    it(`refuses ${name}=${value} with a message naming it`, () => {
      // assert.throws matches the pattern against the error as text, which begins with its name;
      // hence the leading Error: in the expression.
      assert.throws(() => limitsFromEnv({ [name]: value }), new RegExp(`^Error: ${name} must be a whole number`));
    });
  }
});
