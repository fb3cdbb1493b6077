// Fails a test whose console output (or what it hands a spied or mocked console) holds a secret: an
// API token, a password, a request query with them, or a session record. Messages printed while a
// file loads or in beforeAll count against the next test; those of afterAll fail the file.
const { format, inspect } = require('node:util');

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'];

// Tokens and passwords of the test fixtures and of the stand-in (short ones like "t1" would match
// ordinary words and are left out).
const LEAKS = [
  [/token_user=/i, 'a "token_user=" query'],
  [/senha=/i, 'a "senha=" query'],
  [/sbxtok_/, "a stand-in token"],
  [/\btok-[\w-]+|tok&en=|SEGREDO/, 'a fixture token'],
  [/segredo|Abc&123|minha&senha|Nova&1|p&ss=1|morador123|sindico123|casa3141|porta2718|mar16180|rio14142/i, 'a fixture password'],
  [/["']?remember_token["']?\s*[:=]|["']?alterarSenha["']?\s*[:=]/, 'a session record'],
];

const pending = [];

function textOf(args) {
  // As the console prints it, and as JSON, so a record passed as an object is caught either way.
  const printed = format(...args);
  const json = args
    .filter((arg) => arg !== null && typeof arg === 'object')
    .map((arg) => {
      try {
        return JSON.stringify(arg);
      } catch {
        return inspect(arg, { depth: 8 });
      }
    });
  return [printed, ...json].join('\n');
}

function record(method, args) {
  pending.push({ method, text: textOf(args) });
}

// Jest's consoles print where each call came from, a fixed number of frames up the stack: the
// guarded methods do what Jest's own do (format, then `_log` / `_logError`) so that the place shown
// stays the caller's. Any other console gets a plain wrapper.
const jestConsole =
  typeof console._log === 'function' && console.constructor && console.constructor.name !== 'NullConsole';
const plainConsole = console;
for (const method of METHODS) {
  const original = console[method];
  if (typeof original !== 'function') continue;
  const sinkName = (method === 'warn' || method === 'error') && typeof console._logError === 'function' ? '_logError' : '_log';
  console[method] =
    jestConsole && method !== 'trace'
      ? function guardedConsole(...args) {
          record(method, args);
          // Looked up on each call: after the tests Jest swaps `_log` for its "Cannot log after tests are done".
          const host = this && typeof this[sinkName] === 'function' ? this : plainConsole;
          host[sinkName](method, format(...args));
        }
      : function guardedConsole(...args) {
          record(method, args);
          return original.apply(this, args);
        };
}

// Spies and mocks that tests put on console methods may never call the wrapper above, and their
// recorded calls are cleared when restored: each call is noted as it is made, through a stand-in
// for the mock that behaves as the mock (same calls, same matchers).
const watched = new WeakMap();
function watchedMock(mock, method) {
  if (!watched.has(mock)) {
    watched.set(
      mock,
      new Proxy(mock, {
        apply(target, thisArg, args) {
          record(method, args);
          return Reflect.apply(target, thisArg, args);
        },
      }),
    );
  }
  return watched.get(mock);
}
globalThis.console = new Proxy(console, {
  get(target, key) {
    const value = Reflect.get(target, key);
    return METHODS.includes(key) && jest.isMockFunction(value) ? watchedMock(value, key) : value;
  },
});

/** The line with every match masked, so the failure itself shows no secret. */
function redact(text) {
  let out = text;
  for (const [pattern] of LEAKS) out = out.replace(new RegExp(pattern.source, `${pattern.flags}g`), '‹…›');
  return out.length > 300 ? `${out.slice(0, 300)}…` : out;
}

function check() {
  const problems = new Set();
  for (const { method, text } of pending.splice(0)) {
    const found = LEAKS.filter(([pattern]) => pattern.test(text)).map(([, what]) => what);
    // A spy that calls through is seen twice, by its stand-in and by the wrapper.
    if (found.length > 0) problems.add(`console.${method} printed ${found.join(' and ')}: ${redact(text)}`);
  }
  if (problems.size > 0) {
    throw new Error(`The console must never show secrets (see jest/console-guard.js):\n${[...problems].join('\n')}`);
  }
}

afterEach(check);
afterAll(check);
