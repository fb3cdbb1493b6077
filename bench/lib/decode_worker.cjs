// The decoding bench, in its own process: a session record whose `listUsers` holds RECORDS saved
// accounts, decoded with JSON.parse alone and with JSON.parse + UserLogged.fromMap. Prints one JSON line.
const Module = require('node:module');
const { join, resolve } = require('node:path');
const { register } = require('tsx/cjs/api');

const ROOT = resolve(__dirname, '..', '..');
const PLATFORM_INDEX = join(ROOT, 'src', 'platform', 'index.ts');
const STUB = join(__dirname, 'platform_stub.cjs');

// Must precede the requires of `.ts` files below, which plain Node would not compile through tsx
// otherwise.
register();
globalThis.__DEV__ = false;
const resolveFilename = Module._resolveFilename;
// Compares the resolved path, so any spelling of the import that leads to the platform index gets
// the stub. It has to be in place before the first model is required, since loaded modules are
// cached.
Module._resolveFilename = function (request, parent, ...rest) {
  const found = resolveFilename.call(this, request, parent, ...rest);
  return found === PLATFORM_INDEX ? STUB : found;
};

const { UserLogged } = require(join(ROOT, 'src', 'models', 'UserLoggedModel.ts'));
const { sessionJson, userJson, condominioJson, imovelJson } = require(
  join(ROOT, 'src', 'models', 'testing', 'session_fixtures.ts'),
);

const RECORDS = Number(process.env.BENCH_DECODE_RECORDS ?? 5000);
const ROUNDS = Number(process.env.BENCH_DECODE_ROUNDS ?? 15);

/** A saved account as the phone stores it: every key of User.toJson, the full condominium and unit. */
function account(id) {
  // The round trip through fromMap and toJson gives the record the shape the app itself writes. Id
  // 255 gets the token `tok000000ff`.
  const full = UserLogged.fromMap(
    sessionJson(
      userJson(id, `tok${id.toString(16).padStart(8, '0')}`, {
        cpf: '123.456.789-09',
        nome: `Morador Número ${id}`,
        dt_nasc: '1980-01-31',
        email: `morador${id}@example.com`,
        status: 'A',
        created_at: '2024-03-01 10:00:00',
        updated_at: 1709287200,
        imovel: imovelJson({ id: id, telefone_1: '(11) 3333-4444', codigo_bloco: 12, vagas_garagem: '2' }),
        condominio: condominioJson({ cidade: 'São Paulo', estado: 'SP', latitude: -23.55, longitude: '-46.63' }),
      }),
    ),
  ).user;
  return full.toJson();
}

const saved = Array.from({ length: RECORDS }, (_, i) => account(i + 1));
const text = JSON.stringify(sessionJson(saved[saved.length - 1], saved));

/**
 * Collects garbage before starting the clock, so one run's leftovers are not charged to the next;
 * `gc` exists only under --expose-gc. 1,500,000 ns returns 1.5.
 */
function time(fn) {
  if (global.gc) global.gc();
  const start = process.hrtime.bigint();
  const out = fn();
  const ns = Number(process.hrtime.bigint() - start);
  if (out === undefined) throw new Error('nothing decoded');
  return ns / 1e6;
}

const parseOnly = () => JSON.parse(text);
/**
 * Includes the parse, so a read/parse ratio of 1 would mean fromMap costs nothing.
 */
const withReader = () => UserLogged.fromMap(JSON.parse(text));

// Warm-up: both paths optimised before anything is counted.
for (let i = 0; i < 3; i++) {
  parseOnly();
  withReader();
}
const parse = [];
const read = [];
// Alternating the two spreads any drift in machine speed over both.
for (let i = 0; i < ROUNDS; i++) {
  parse.push(time(parseOnly));
  read.push(time(withReader));
}
const decoded = withReader();
if (decoded.listUsers.length !== RECORDS) throw new Error(`read ${decoded.listUsers.length} records`);

/**
 * Sorts a copy numerically: 15 values give index 7, four give the mean of indexes 1 and 2.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
// The parent process parses the last line of stdout, so nothing may be printed after this.
process.stdout.write(
  JSON.stringify({ records: RECORDS, rounds: ROUNDS, bytes: Buffer.byteLength(text), parseMs: median(parse), readMs: median(read) }) + '\n',
);
