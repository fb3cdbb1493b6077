import { startStandIn, type StandIn } from '../../../operator-sandbox/src/server';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../../platform/testing';
import { Configurations } from '../../utils/Configurations';

/** A request the stand-in received, as its test hook lists it. */
export type ReceivedRequest = {
  method: string;
  query: Record<string, string>;
  /** The query's pairs in the order sent. */
  queryPairs: [string, string][];
  /** The query as sent, without the "?". */
  rawQuery: string;
  cookie: string | null;
  files: unknown[];
};

/** The stand-in's day for the reservation notice rules in tests, so fixed booking dates stay valid. */
export const STAND_IN_TODAY = '2027-01-20';

/**
 * Runs the calling suite against a real stand-in on a free port: the gateway points at it, Node's own
 * fetch is in place, every test starts with fresh fakes and the stand-in's data reset.
 * Call it at the top level of a `@jest-environment node` file.
 */
export function withStandIn() {
  let standIn: StandIn | undefined;
  let fakes: FakePlatform | undefined;
  let restoreFetch: () => void = () => undefined;
  const savedBaseUrl = Configurations.baseUrl;

  const url = (path: string) => {
    if (!standIn) throw new Error('The stand-in is not running');
    return `${standIn.apiUrl}/__test${path}`;
  };

  /** Calls the stand-in's test hook. */
  async function hook(path: string, body: unknown = {}): Promise<void> {
    await fetch(url(path), { method: 'POST', body: JSON.stringify(body) });
  }

  /** What the stand-in received on `path`. */
  async function requests(path: string): Promise<ReceivedRequest[]> {
    const answer = await fetch(url(`/requests?path=${encodeURIComponent(path)}`));
    return ((await answer.json()) as { requests: ReceivedRequest[] }).requests;
  }

  /** Signs in on the stand-in and stores the session, as the login would. */
  async function signIn(login = 'morador', senha = 'morador123'): Promise<UserLogged> {
    const query = new URLSearchParams({ login, senha, tipo: 'ANDROID' });
    const answer = await fetch(`${Configurations.baseUrl}/login?${query}`, { method: 'POST' });
    const session = UserLogged.fromMap(await answer.json());
    await session.save();
    return session;
  }

  const savedToday = process.env.STANDIN_TODAY;
  beforeAll(async () => {
    process.env.STANDIN_TODAY = STAND_IN_TODAY;
    standIn = await startStandIn({ apiPort: 0, osPort: 0 });
    Configurations.baseUrl = `${standIn.apiUrl}/condominio_api/public/api`;
    restoreFetch = installNodeFetch();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterAll(async () => {
    restoreFetch();
    Configurations.baseUrl = savedBaseUrl;
    await standIn?.close();
    if (savedToday === undefined) delete process.env.STANDIN_TODAY;
    else process.env.STANDIN_TODAY = savedToday;
  });

  beforeEach(async () => {
    fakes = installFakePlatform();
    await hook('/reset');
  });

  afterEach(() => fakes?.restore());

  return { hook, requests, signIn };
}
