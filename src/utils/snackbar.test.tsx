/*
 * Drives the message bar end to end on jest's fake clock: a press on one of the page's buttons
 * calls showSnackBar with that page's own view context, and the tests look for the text on the
 * screen. Time is moved by hand to check how long a bar stays and what a newer one does to it. The
 * swipe tests call the responder props of the bar's wrapper directly, with hand-built touch data
 * in the shape React Native's PanResponder reads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors } from './colors';
import { PageStack, useViewContext } from './navigation';
import { showSnackBar } from './message_port';

/**
 * Without a duration the options are an empty object, so the default time applies. The context
 * comes from the hook, so the page has to be rendered inside a PageStack.
 */
function Page({ duration }: { duration?: number }) {
  const context = useViewContext();
  return (
    <>
      <Pressable onPress={() => showSnackBar(context, AppColors.red, 'Falhou', duration ? { duration } : {})}>
        <Text>show</Text>
      </Pressable>
      <Pressable onPress={() => showSnackBar(context, AppColors.green, 'Deu certo')}>
        <Text>show success</Text>
      </Pressable>
    </>
  );
}

// A one-finger drag through the responder calls a pan responder gets from React Native: the first
// move claims the touch, the second one carries the rest of the way.
type Point = { x: number; y: number };

/**
 * PanResponder measures distance from touchHistory, not from pageX and pageY of the native event,
 * so the bank's single touch carries both the previous and the current point. The time has to grow
 * from call to call, because a move with a time stamp already counted is skipped.
 */
function touchEvent(previous: Point, current: Point, time: number) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: current.x, pageY: current.y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 500,
          startTimeStamp: 0,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 10,
        },
      ],
    },
  };
}

/**
 * The grant sets the measured distance back to zero, so only the second half counts at release.
 * With dy -60 the first move measures -30 and claims the touch; the second adds -30 after the
 * grant, which still passes the 24 points a dismissal needs.
 */
function drag(view: ReturnType<typeof screen.getByTestId>, dx: number, dy: number) {
  const start = { x: 100, y: 500 };
  const half = { x: start.x + dx / 2, y: start.y + dy / 2 };
  const end = { x: start.x + dx, y: start.y + dy };
  const props = view.props;
  props.onStartShouldSetResponderCapture(touchEvent(start, start, 0));
  const first = touchEvent(start, half, 10);
  // The capture call is what updates the gesture's distance; without it the next question would be
  // answered with dy still 0.
  props.onMoveShouldSetResponderCapture(first);
  // A refused touch gets no grant, move or release. With dx 80 and dy 4 the first move measures 40
  // and 2, so the drag ends here.
  if (!props.onMoveShouldSetResponder(first)) return;
  props.onResponderGrant(first);
  const second = touchEvent(half, end, 20);
  props.onResponderMove(second);
  props.onResponderRelease(second);
}

function renderWith(duration?: number) {
  render(
    <PaperProvider>
      <NavigationContainer>
        <PageStack initialPage={<Page duration={duration} />} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('the message bar', () => {
  // The fake clock has to be in place before the render, so that the bar's timer is one that jest
  // can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a newer bar takes the place of the one showing, for its own full time', () => {
    renderWith();
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('show success'));
    expect(screen.queryByText('Falhou')).toBeNull();
    expect(screen.getByText('Deu certo')).toBeTruthy();
    // The first bar's 3 seconds would have run out 2000 ms into this wait, so a timer carried over
    // from it would already have removed the new bar.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Deu certo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Deu certo')).toBeNull();
    expect(screen.queryByText('Falhou')).toBeNull();
  });

  test.each([
    ['without a duration, 3 seconds', undefined, 3000],
    ['with 4, 4 seconds', 4, 4000],
  ])('%s', (_name, duration, ms) => {
    renderWith(duration);
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(ms - 100));
    expect(screen.getByText('Falhou')).toBeTruthy();
    // This ends 300 ms past the limit, while the check before it stood 100 ms short of it.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Falhou')).toBeNull();
  });

  test.each([
    ['a vertical swipe takes it away', 0, -60, false],
    ['a sideways one leaves it', 80, 4, true],
  ])('%s', (_name, dx, dy, stays) => {
    renderWith();
    fireEvent.press(screen.getByText('show'));
    const swipe = screen.getByTestId('message-bar-swipe');
    act(() => drag(swipe, dx, dy));
    expect(!!screen.queryByText('Falhou')).toBe(stays);
  });
});
