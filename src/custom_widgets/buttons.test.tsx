/*
 * Renders the buttons, texts and spinners inside a Paper provider and checks them through test
 * ids, text and props. The save form observes a small MobX store, so a press runs a store action
 * whose flag comes back to the button as `progress` on the next render. Other cases pass a fixed
 * `progress` or none, which leaves the button's own guard to decide whether a second press gets
 * through. Presses grouped in one `act` arrive before a new render; separate presses each meet the
 * rendered result of the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ButtonAddCustom } from './button_add_custom';
import { ButtonCustom } from './button_custom';
import { ButtonDeleteCustom } from './button_delete_custom';
import { CircularProgressCustom } from './circular_progress_custom';
import { TextCustomEllipsis, TextUpperCaseCustom } from './text_custom';

const wrap = (node: React.ReactElement) => render(<PaperProvider>{node}</PaperProvider>);

// A store whose action sets its progress flag at once, as every store of the app does.
class SaveStore {
  progress = false;
  sent = 0;
  constructor() {
    // Makes the fields observable and the methods actions, so both writes in `save` reach
    // observers as one change.
    makeAutoObservable(this);
  }
  save() {
    // `save` returns no promise, so this flag is the sole sign to the button that a request is
    // running.
    this.progress = true;
    // Counts the calls that reached the store, not the presses.
    this.sent += 1;
  }
  done() {
    this.progress = false;
  }
}

/**
 * `observer` subscribes the form to `store.progress`; without it the button would keep the `false`
 * of its first render after a save.
 */
const SaveForm = observer(function SaveForm({ store }: { store: SaveStore }) {
  return <ButtonCustom text="Salvar" progress={store.progress} onPressed={() => store.save()} />;
});

describe('ButtonCustom', () => {
  test('while busy it shows only the 20 × 20 spinner', () => {
    wrap(<ButtonCustom text="Salvar" progress onPressed={() => undefined} />);
    expect(screen.queryByText('SALVAR')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('small-progress').props.style)).toMatchObject({ width: 20, height: 20 });
  });

  // String matches are exact and case-sensitive, so 'ATUALIZAR' and 'Atualizar' tell the two label
  // styles apart.
  test.each([
    ['without an icon the label is in capitals', undefined, 'ATUALIZAR'],
    ['with an icon the label keeps its case', <Text key="i">☎</Text>, 'Atualizar'],
  ])('%s', (_name, icon, shown) => {
    wrap(<ButtonCustom text="Atualizar" progress={false} onPressed={() => undefined} icon={icon} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('two taps in one frame send one request, and taps while it runs send nothing', () => {
    const store = new SaveStore();
    wrap(<SaveForm store={store} />);
    // Both presses land before `progress` can come back as a prop, so the second must be stopped
    // without it. The third press, after this block, meets the rendered busy state. `sent` is
    // therefore 1 after three presses, and 2 once `done` has cleared the flag and a fourth is
    // made.
    act(() => {
      fireEvent.press(screen.getByTestId('button'));
      fireEvent.press(screen.getByTestId('button'));
    });
    fireEvent.press(screen.getByTestId('button'));
    expect(store.sent).toBe(1);

    act(() => store.done());
    fireEvent.press(screen.getByTestId('button'));
    expect(store.sent).toBe(2);
  });

  test('a press that starts no request leaves the button free', () => {
    // The mock returns undefined and `progress` stays false, so nothing outside the button tells
    // it that the run has ended.
    const onPressed = jest.fn();
    wrap(<ButtonCustom text="Salvar" progress={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('an action that gives a promise holds the button until it settles', async () => {
    let finish: () => void = () => undefined;
    // The executor runs during the call, so `finish` holds the resolver of the latest press as
    // soon as that press returns.
    const onPressed = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    wrap(<ButtonCustom text="Salvar" progress={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's continuations run before the next press; a synchronous
    // one could press while the button is still held.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('add and delete buttons', () => {
  // Each row gives a builder instead of an element, because the `onTap` mock is created anew
  // inside the test.
  test.each([
    ['delete', (onTap: () => void) => <ButtonDeleteCustom onTap={onTap} />, 'button-delete'],
    ['add', (onTap: () => void) => <ButtonAddCustom text="Adicionar" asset="assets/play.svg" onTap={onTap} />, 'button-add'],
  ])('a double tap on %s runs once', (_name, build, testID) => {
    const onTap = jest.fn();
    wrap(build(onTap));
    act(() => {
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a busy delete keeps its button, named for its row, with the spinner inside, and sends nothing', () => {
    const onTap = jest.fn();
    wrap(<ButtonDeleteCustom onTap={onTap} progress rowName="Pintura da fachada" testID="plan-1-delete" />);
    const button = screen.getByTestId('plan-1-delete');
    expect(button.props.accessibilityLabel).toBe('Excluir Pintura da fachada');
    expect(screen.getByTestId('small-progress')).toBeTruthy();
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('texts and spinners', () => {
  test('the upper-case text', () => {
    wrap(<TextUpperCaseCustom text="Avisos vigentes" />);
    expect(screen.getByText('AVISOS VIGENTES')).toBeTruthy();
  });

  test('the ellipsis text keeps to one line', () => {
    // Twenty repeats of 11 characters make 220. The test renderer does no layout, so the one-line
    // rule is read from `numberOfLines`, not from a visible cut.
    wrap(<TextCustomEllipsis text={'Condomínio '.repeat(20)} color="black" />);
    expect(screen.getByText(/Condomínio/).props.numberOfLines).toBe(1);
  });

  test('a small spinner takes exactly its size; without sizes it is the page spinner', () => {
    wrap(<CircularProgressCustom height={10} width={10} />);
    expect(StyleSheet.flatten(screen.getByTestId('small-progress').props.style)).toMatchObject({ width: 10, height: 10 });
    // `rerender` replaces the whole root, so the provider has to be written out again.
    screen.rerender(
      <PaperProvider>
        <CircularProgressCustom />
      </PaperProvider>,
    );
    expect(screen.getByTestId('page-progress')).toBeTruthy();
  });
});
