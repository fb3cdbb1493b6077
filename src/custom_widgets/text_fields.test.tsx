/*
 * Renders the app's text, text area, password and read-only fields and checks what a user, a form
 * and assistive technology get from them. Typed or set text lands in a controller, `validate` on a
 * form key runs the checks, and the results are read back from the drawn elements' props. `show`
 * draws a tree under the paper provider, and `field` builds an input of a chosen kind so that the
 * same case can run on several components. State changes made outside an event are wrapped in
 * `act`, so the redraw is finished before the next expectation. Platform and focus calls are
 * mocked per suite and put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MaskFormatter } from '../utils/mask_formatter';
import { Validators } from '../utils/Validators';
import { ButtonAddCustom } from './button_add_custom';
import { CaptionedRow } from './field_caption';
import { FormCustom, FormKey } from './form_custom';
import { RequiredTextCustom } from './required_text_custom';
import { formLabelWidth } from './text_custom';
import { TextEditingController } from './text_controller';
import { TextFieldCustom, TextFieldDisableCustom, TextFieldTextAreaCustom } from './text_field_custom';
import { TextFieldPasswordCustom } from './text_field_password_custom';

/**
 * Must be awaited: the empty async `act` lets pending updates settle, so they don't land in the
 * middle of a test's expectations.
 */
async function show(node: React.ReactElement) {
  render(<PaperProvider>{node}</PaperProvider>);
  // The icon font finishes loading after the first drawing.
  await act(async () => undefined);
}

/**
 * A check returns its message to refuse a text and undefined to accept it; spaces alone count as
 * empty here.
 */
const required = (text: string) => (text.trim() === '' ? 'Campo obrigatório' : undefined);

describe('text fields', () => {
  test('what is typed goes through the formatters into the controller', async () => {
    const controller = new TextEditingController();
    await show(<TextFieldCustom testID="field" controller={controller} inputFormatters={[MaskFormatter.dateMaskFormatter]} />);
    fireEvent.changeText(screen.getByTestId('field'), '01051990');
    // Eight typed digits come out as ten characters, because the mask puts in the slashes before
    // the text is stored.
    expect(controller.text).toBe('01/05/1990');
    expect(screen.getByDisplayValue('01/05/1990')).toBeTruthy();
  });

  // `name` and `password` start empty and `notes` starts as "ok", so a first validation fails on
  // two of the three fields.
  test('checks run only when the form asks, and every message shows at once', async () => {
    const form = new FormKey();
    const name = new TextEditingController();
    const notes = new TextEditingController('ok');
    const password = new TextEditingController();
    await show(
      <FormCustom formKey={form}>
        <TextFieldCustom testID="name" controller={name} validator={required} />
        <TextFieldTextAreaCustom controller={notes} validator={required} />
        <TextFieldPasswordCustom controller={password} validator={required} icon="eye" onTapIcon={jest.fn()} obscureText />
      </FormCustom>,
    );
    // Two fields are already wrong at this point, yet nothing is shown until `validate` is called.
    expect(screen.queryByText('Campo obrigatório')).toBeNull();

    let passed = true;
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(false);
    // Two messages from one call prove that validation goes on past the first field that fails.
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('name'), 'Ana');
    // The password is set and checked within one `act`, before a redraw, so `validate` has to read
    // the controller's current text and not what was last drawn.
    act(() => {
      password.setText('segredo');
      passed = form.validate();
    });
    expect(passed).toBe(true);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  // Columns are the title, the props, the expected accessible name and the expected
  // `numberOfLines`. An expanded box sets no line limit, while the other is cut to 1 line at
  // normal text size.
  test.each([
    ['expanded, with its caption', { caption: 'Imóvel', expanded: true }, 'Imóvel: Bloco B', undefined],
    ['on one line, without a caption', { expanded: false }, 'Bloco B', 1],
  ])('a read-only value %s: its text in the box, no field to type in, named by caption and value', async (_name, props, name, lines) => {
    await show(<TextFieldDisableCustom testID="shown" text="Bloco B" {...props} />);
    // A display value belongs to an input, so finding none shows the box is drawn from plain text.
    expect(screen.queryByDisplayValue('Bloco B')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('Bloco B');
    // Compares identity: the name has to sit on the outer box itself, not on the text inside it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('shown'));
    expect(screen.getByText('Bloco B').props.numberOfLines).toBe(lines);
  });

  // `secure` and `multiline` are opposites in both rows, since the field turns multi-line exactly
  // when its text is in clear.
  test.each([
    ['hidden', true, true, false],
    ['in clear', false, false, true],
  ])('the password %s', async (_name, obscureText, secure, multiline) => {
    const onTapIcon = jest.fn();
    await show(
      <TextFieldPasswordCustom
        testID="password"
        controller={new TextEditingController('abc')}
        icon="eye"
        onTapIcon={onTapIcon}
        obscureText={obscureText}
      />,
    );
    const field = screen.getByTestId('password');
    // `!!` makes a prop left undefined count the same as false.
    expect([!!field.props.secureTextEntry, !!field.props.multiline]).toEqual([secure, multiline]);
    // The icon's id is the field's id plus "-icon"; with the id "password" this happens to equal
    // the fallback used when a field has no id.
    fireEvent.press(screen.getByTestId('password-icon'));
    expect(onTapIcon).toHaveBeenCalledTimes(1);
  });
});


// --- what a field tells assistive technology ---

type Kind = 'text' | 'area' | 'password';

/** One field of `kind`, given the same props. */
function field(kind: Kind, props: { testID: string; controller: TextEditingController; validator?: (t: string) => string | undefined; requiredMark?: boolean; accessibilityLabel?: string }): ReactElement {
  // `key` is given apart from the spread because React takes it for itself and doesn't hand it to
  // the component as a prop.
  if (kind === 'area') return <TextFieldTextAreaCustom key={props.testID} {...props} />;
  // The password field has no `requiredMark` among its props, so a case about that mark has to
  // leave this kind out.
  if (kind === 'password') return <TextFieldPasswordCustom key={props.testID} {...props} icon="eye" onTapIcon={() => undefined} obscureText />;
  return <TextFieldCustom key={props.testID} {...props} />;
}

/**
 * Feeds `test.each`, so a case written once runs on the three editable fields, which share
 * `useFieldState`.
 */
const KINDS: Kind[] = ['text', 'area', 'password'];

/** The element the screen readers read for the field `testID`. */
const input = (testID: string) => screen.getByTestId(testID);

// The platform is left as the test setup gives it, which isn't the web, so the state is expected
// in `accessibilityHint` and not in aria props.
describe('on the phone a field says, as its hint, that it must be filled and what is wrong', () => {
  // The hint is the error if there is one, else the required hint: "Obrigatório" while unchecked,
  // "Campo obrigatório" after the failed check, and "Obrigatório" again once "Thor" passes.
  test.each(KINDS)('%s: a check that refuses an empty text makes it required; after a save, the message; once filled, required again', async (kind) => {
    const form = new FormKey();
    const controller = new TextEditingController();
    await show(<FormCustom formKey={form}>{field(kind, { testID: 'f', controller, validator: Validators.validateRequired, accessibilityLabel: 'Nome' })}</FormCustom>);
    expect(input('f').props.accessibilityHint).toBe('Obrigatório');
    // `void` drops the boolean `validate` returns, because `act` expects its callback to return
    // nothing or a promise.
    act(() => void form.validate());
    expect(input('f').props.accessibilityHint).toBe('Campo obrigatório');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    act(() => {
      controller.setText('Thor');
      form.validate();
    });
    expect(input('f').props.accessibilityHint).toBe('Obrigatório');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  // An empty text passes this check, so the field isn't required and has no hint. "1199" has 4
  // characters against the minimum of 10 and brings the message.
  test.each(KINDS)('%s: a check that lets an empty text pass says nothing until its text is wrong', async (kind) => {
    const form = new FormKey();
    const controller = new TextEditingController();
    await show(<FormCustom formKey={form}>{field(kind, { testID: 'f', controller, validator: Validators.validatePhoneNotRequired })}</FormCustom>);
    expect(input('f').props.accessibilityHint).toBeUndefined();
    act(() => {
      controller.setText('1199');
      form.validate();
    });
    expect(input('f').props.accessibilityHint).toBe('Informe no mínimo 10 caracteres.');
  });

  // `requiredMark` set to false differs from leaving it out: its presence makes the field
  // required, and its value decides whether the red message shows. There is no form or check here,
  // so both hints come from the mark.
  test.each(['text', 'area'] as const)("%s: a record's required mark shows the red hint under it and is its hint", async (kind) => {
    const controller = new TextEditingController();
    // Uses `render` directly because `show` doesn't return `rerender`. The second tree has the
    // same shape and key, so the field stays mounted and just gets a new mark.
    const { rerender } = render(<PaperProvider>{field(kind, { testID: 'f', controller, requiredMark: false })}</PaperProvider>);
    expect(input('f').props.accessibilityHint).toBe('Obrigatório');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    rerender(<PaperProvider>{field(kind, { testID: 'f', controller, requiredMark: true })}</PaperProvider>);
    expect(input('f').props.accessibilityHint).toBe('Campo obrigatório');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  });
});

describe('in the browser a field is aria-required, aria-invalid and described by its message', () => {
  // The platform is read while a field is drawn, so it has to be replaced before anything is
  // rendered.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Puts the real platform back, or the later suites would run as if in the browser.
  afterEach(() => jest.restoreAllMocks());

  test.each(KINDS)('%s', async (kind) => {
    const form = new FormKey();
    const controller = new TextEditingController();
    const optional = new TextEditingController();
    // Two empty fields side by side: "f" refuses an empty text and "g" accepts it, so one
    // `validate` shows both outcomes.
    await show(
      <FormCustom formKey={form}>
        {field(kind, { testID: 'f', controller, validator: Validators.validateRequired, accessibilityLabel: 'Nome' })}
        {field(kind, { testID: 'g', controller: optional, validator: Validators.validatePasswordNotRequired, accessibilityLabel: 'Senha' })}
      </FormCustom>,
    );
    expect(input('f').props).toMatchObject({ 'aria-required': true, accessibilityLabel: 'Nome' });
    // Undefined, not false: the attributes are left off altogether while there is no message to
    // point to.
    expect([input('f').props['aria-invalid'], input('f').props['aria-describedby']]).toEqual([undefined, undefined]);
    expect(input('g').props['aria-required']).toBeUndefined();
    act(() => void form.validate());
    // Read after `validate`, since the field refers to its message only once it has an error.
    const described = input('f').props['aria-describedby'];
    expect(input('f').props['aria-invalid']).toBe(true);
    // `aria-describedby` takes a list of ids separated by spaces, so an id containing one would be
    // read as several.
    expect(described).toMatch(/^field-error-[A-Za-z0-9_-]+$/);
    // The reference works only if the drawn message carries the very same id.
    expect(screen.getByText('Campo obrigatório').props.nativeID).toBe(described);
    expect(input('g').props['aria-invalid']).toBeUndefined();
    // The hint is the phone's: the browser has the states.
    expect(input('f').props.accessibilityHint).toBeUndefined();
  });

  // Neither row has a form or a check, so the mark alone makes the field invalid. `requiredMark`
  // also makes it required; `mark` says nothing about that, so `aria-required` stays undefined.
  test.each([
    ['its required mark', { requiredMark: true }, 'Campo obrigatório', true],
    ['a mark with its own message', { mark: 'Informe no mínimo 10 caracteres.' }, 'Informe no mínimo 10 caracteres.', undefined],
  ])("a record's field with %s is described by it", async (_name, props, message, required) => {
    await show(<TextFieldCustom testID="f" controller={new TextEditingController()} {...props} />);
    expect(input('f').props).toMatchObject({ 'aria-invalid': true });
    expect(input('f').props['aria-required']).toBe(required);
    expect(screen.getByText(message).props.nativeID).toBe(input('f').props['aria-describedby']);
  });
});

describe('the focus after a failed save and when a form opens', () => {
  let focused: jest.SpyInstance;
  beforeEach(() => {
    // The setup's own mock, with what earlier tests sent.
    focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // Spying on a function that is already a mock gives back that same mock with its recorded
    // calls, so they are cleared before a test counts its own.
    focused.mockClear();
  });
  afterEach(() => focused.mockRestore());
  /** The test ids of the fields the screen reader was sent to, in order. */
  const focusedIds = () => focused.mock.calls.filter(([, kind]) => kind === 'focus').map(([node]) => (node as unknown as { props: { testID?: string } }).props.testID);

  // "name" is filled, while "breed" and "notes" are both empty; the focus goes to "breed" alone,
  // the first of the two in drawing order.
  test('a failed save sends the screen reader to the first field with a message, once it is drawn; a passing save nowhere', async () => {
    const form = new FormKey();
    const name = new TextEditingController('Thor');
    const breed = new TextEditingController();
    const notes = new TextEditingController();
    await show(
      <FormCustom formKey={form}>
        {field('text', { testID: 'name', controller: name, validator: Validators.validateRequired })}
        {field('text', { testID: 'breed', controller: breed, validator: Validators.validateRequired })}
        {field('area', { testID: 'notes', controller: notes, validator: Validators.validateRequired })}
      </FormCustom>,
    );
    act(() => void form.validate());
    // Waits because the focus is sent after the message is drawn, which may be later than the
    // return of `validate`.
    await waitFor(() => expect(focusedIds()).toEqual(['breed']));
    expect(input('breed').props.accessibilityHint).toBe('Campo obrigatório');

    // Without this the "breed" call from the failed save would still be in the list checked below.
    focused.mockClear();
    act(() => {
      breed.setText('Labrador');
      notes.setText('Nada');
      form.validate();
    });
    // An absence can't be waited for, so a real pause of 10 ms gives a late focus call time to
    // show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(focusedIds()).toEqual([]);
  });

  test("marks a store sets: the first marked field takes the focus when the screen asks after its save", async () => {
    const form = new FormKey();
    // Stands in for a screen whose store sets the marks: the fields have no checks, so the marks
    // in state are all that makes one invalid.
    function Marked() {
      const [marks, setMarks] = useState([false, false]);
      return (
        <FormCustom formKey={form}>
          {field('text', { testID: 'model', controller: new TextEditingController('Onix'), requiredMark: marks[0] })}
          {field('text', { testID: 'plate', controller: new TextEditingController(), requiredMark: marks[1] })}
          <ButtonAddCustom text="Salvar" asset="assets/addpet.svg" testID="save" onTap={() => {
            // The new marks aren't drawn yet when `focusFirstInvalid` is called in the same
            // handler, so the search for the first marked field has to happen after the redraw.
            setMarks([false, true]);
            form.focusFirstInvalid();
          }} />
        </FormCustom>
      );
    }
    await show(<Marked />);
    focused.mockClear();
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(focusedIds()).toEqual(['plate']));
  });

  // Swaps a button for a form, either within the press itself or, with `later`, 20 ms after it,
  // when the press is over.
  function Opener({ later = false }: { later?: boolean }) {
    const [open, setOpen] = useState(false);
    // The initializer function keeps one form key for the component's life instead of making
    // another on each redraw.
    const [form] = useState(() => new FormKey());
    if (!open) {
      return (
        <ButtonAddCustom
          text="Acrescentar Pet"
          asset="assets/addpet.svg"
          testID="open"
          onTap={() => {
            if (later) setTimeout(() => setOpen(true), 20);
            else setOpen(true);
          }}
        />
      );
    }
    return (
      <FormCustom formKey={form}>
        <View>
          {field('text', { testID: 'first', controller: new TextEditingController() })}
          {field('text', { testID: 'second', controller: new TextEditingController() })}
        </View>
      </FormCustom>
    );
  }

  test('"Acrescentar": the form drawn in its place sends the screen reader to its first field', async () => {
    await show(<Opener />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('first')).toBeTruthy();
    // Checked without waiting: the focus has been sent by the time the press returns, and "second"
    // gets none.
    expect(focusedIds()).toEqual(['first']);
  });

  test('a form drawn by anything else, or long after the press, takes no focus', async () => {
    await show(<Opener later />);
    fireEvent.press(screen.getByTestId('open'));
    // The 20 ms delay fits well within the default time `waitFor` allows, so the form is certain
    // to be drawn before the focus is checked.
    await waitFor(() => expect(screen.getByTestId('first')).toBeTruthy());
    expect(focusedIds()).toEqual([]);
  });
});

// `useFieldState` relies on this answer when a field is given neither `required` nor
// `requiredMark`, so a wrong one would mislabel the field for screen readers.
describe('which fields must be filled', () => {
  test.each([
    ['validateRequired', Validators.validateRequired, true],
    ['validatePhone', Validators.validatePhone, true],
    ['validateCpfWithoutMask', Validators.validateCpfWithoutMask, true],
    ['validateEmail', Validators.validateEmail, true],
    ['validatePasswordEdit', Validators.validatePasswordEdit, true],
    ['formConfirmPasswordEdit', Validators.formConfirmPasswordEdit, true],
    ['validatePasswordNotRequired', Validators.validatePasswordNotRequired, false],
    ['validatePhoneNotRequired', Validators.validatePhoneNotRequired, false],
    ['validateEmailNotRequired', Validators.validateEmailNotRequired, false],
    ['no check', undefined, false],
  ])('%s', (_name, validator, required) => {
    expect(Validators.refusesEmpty(validator)).toBe(required);
  });

  // Order matters: the first call gives the password, the question comes between, and the
  // confirmation must still match "segredo1" and not the empty text asked about.
  test('asking leaves the password a confirmation compares with as it was', () => {
    Validators.validatePasswordEdit('segredo1');
    expect(Validators.refusesEmpty(Validators.validatePasswordEdit)).toBe(true);
    expect(Validators.formConfirmPasswordEdit('segredo1')).toBeUndefined();
  });
});

// With a label the eye's name contains it; without one it falls back to the general "Mostrar
// senha". Hidden text gives "Mostrar" and clear text "Ocultar", as the name tells what a press
// will do.
describe('the eye of a password field names its field', () => {
  test.each([
    ['Senha', true, 'Mostrar Senha'],
    ['Contra Senha', true, 'Mostrar Contra Senha'],
    ['Contra Senha', false, 'Ocultar Contra Senha'],
    [undefined, true, 'Mostrar senha'],
  ])('%s, hidden %s: "%s"', async (label, obscureText, name) => {
    await show(
      <TextFieldPasswordCustom testID="p" accessibilityLabel={label} controller={new TextEditingController()} icon="eye" onTapIcon={() => undefined} obscureText={obscureText} />,
    );
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('p-icon'));
  });

  // Neither field has a label of its own, so the names come from the rows. The line break in the
  // second caption becomes a space in the name.
  test('two in one form have two names, from their rows', async () => {
    await show(
      <View>
        <CaptionedRow label="Senha">
          <TextFieldPasswordCustom testID="a" controller={new TextEditingController()} icon="eye" onTapIcon={() => undefined} obscureText />
        </CaptionedRow>
        <CaptionedRow label={'Contra\nSenha'}>
          <TextFieldPasswordCustom testID="b" controller={new TextEditingController()} icon="eye" onTapIcon={() => undefined} obscureText />
        </CaptionedRow>
      </View>,
    );
    expect(screen.getByTestId('a-icon')).toHaveProp('accessibilityLabel', 'Mostrar Senha');
    expect(screen.getByTestId('b-icon')).toHaveProp('accessibilityLabel', 'Mostrar Contra Senha');
  });
});

// Inside a captioned row the column already stands past the label, so the margin is 0; on its own
// the hint has to indent itself by the label's width.
test.each([
  ['inside the field column', true, 0],
  ['under the row', false, formLabelWidth],
])('the red hint %s lines up with the field', async (_where, inColumn, margin) => {
  await show(inColumn ? <CaptionedRow label="Nome"><RequiredTextCustom /></CaptionedRow> : <RequiredTextCustom />);
  // A style may be a nested array, so it is flattened before one value is read from it.
  expect(StyleSheet.flatten(screen.getByText('Campo obrigatório').props.style).marginLeft).toBe(margin);
});
