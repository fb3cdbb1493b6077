/*
 * Drives the video page through failed, successful and abandoned loads, with a fake player in
 * place of the real one and fake time in place of real waiting. Each load that reaches the player
 * library adds a fake to a shared list, so the list's length counts the loads and an index picks
 * one of them. A test lets pending promises run, settles a player by hand, then moves the clock on
 * to reach the next load.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { messageBarText, renderPage } from '../ordinance/testing/render_page';
import { VideoScreen } from './event_report_video';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

// A player per load: the test says whether each one becomes ready or fails.
type Listener = (event: { status: string }) => void;

/**
 * Stays at 'loading' until a test calls settle, so a load can neither succeed nor fail on its own.
 * The flags released and playing only record the calls, for the tests to read.
 */
class MockPlayer {
  status = 'loading';
  released = false;
  playing = false;
  private listeners = new Set<Listener>();

  constructor(readonly uri: string) {}

  addListener(_event: 'statusChange', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  settle(status: 'readyToPlay' | 'error') {
    this.status = status;
    // Goes over a copy, so a listener added while the event is being told is not called for that
    // same event.
    for (const listener of [...this.listeners]) listener({ status });
  }

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  release() {
    this.released = true;
  }
}

/**
 * jest.mock calls are lifted above the other code, and their factories may only use outer
 * variables whose names start with "mock". The list is read when a player is created, by which
 * time it exists.
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => ({
  createVideoPlayer: (source: { uri: string }) => {
    const player = new MockPlayer(source.uri);
    mockPlayers.push(player);
    return player;
  },
  VideoView: () => {
    const { View } = jest.requireActual('react-native');
    return <View testID="recording-video" />;
  },
}));

const URL_OF_RECORDING = 'http://dvr.example/gravacoes/9-1.webm';
let fakes: FakePlatform;

beforeEach(() => {
  // Empties the list in place, since the mock factory holds this same array.
  mockPlayers.length = 0;
  fakes = installFakePlatform();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  fakes.restore();
});

async function fail(index: number) {
  await act(async () => mockPlayers[index].settle('error'));
}

/**
 * The async form of the timer call also runs promise callbacks between timers. So wait(0) passes
 * no time but still lets the first load begin.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a recording that gets ready at the fifth load, four seconds after each failure, plays without a message', async () => {
  renderPage(<VideoScreen url={URL_OF_RECORDING} />);
  await wait(0);
  for (let attempt = 0; attempt < 4; attempt++) {
    expect(mockPlayers).toHaveLength(attempt + 1);
    await fail(attempt);
    // 3999 ms and then 1 ms pin the pause to exactly 4000: no new player one millisecond early,
    // and the failed one released once the pause is over.
    await wait(3999);
    expect(mockPlayers).toHaveLength(attempt + 1);
    await wait(1);
    expect(mockPlayers[attempt].released).toBe(true);
  }
  expect(mockPlayers).toHaveLength(5);
  expect(mockPlayers.map((p) => p.uri)).toEqual(Array(5).fill(URL_OF_RECORDING));
  await act(async () => mockPlayers[4].settle('readyToPlay'));
  expect(mockPlayers[4].playing).toBe(true);
  expect(screen.queryByText('Vídeo indisponível')).toBeNull();
  expect(messageBarText()).toBeNull();
});

test('after five failures the page says the video is not available yet', async () => {
  renderPage(<VideoScreen url={URL_OF_RECORDING} />);
  await wait(0);
  for (let attempt = 0; attempt < 5; attempt++) {
    await fail(attempt);
    await wait(4000);
  }
  // The last turn also waits 4000 ms after the fifth failure, so a sixth load would have shown up
  // here.
  expect(mockPlayers).toHaveLength(5);
  expect(screen.getByText('Vídeo indisponível')).toBeTruthy();
  expect(messageBarText()).toBe('Vídeo ainda não está disponível');
  expect(mockPlayers.every((p) => p.released)).toBe(true);
});

test('a page closed while it waits loads nothing more and leaves no player open', async () => {
  const view = renderPage(<VideoScreen url={URL_OF_RECORDING} />);
  await wait(0);
  await fail(0);
  await wait(2000);
  view.unmount();
  // Closed 2000 ms into a 4000 ms pause; a minute more is far beyond the moment the second load
  // was due.
  await wait(60_000);
  expect(mockPlayers).toHaveLength(1);
  expect(mockPlayers[0].released).toBe(true);
});

test('an address that is no URL fails every load without creating a player', async () => {
  renderPage(<VideoScreen url="gravação sem endereço" />);
  // No player exists to be settled, so time alone must carry the page through its attempts: 20,000
  // ms covers five pauses.
  await wait(5 * 4000);
  expect(mockPlayers).toHaveLength(0);
  expect(messageBarText()).toBe('Vídeo ainda não está disponível');
});
