import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MaskFormatter } from '../utils/mask_formatter';
import { FormCustom, FormKey } from './form_custom';
import { TextEditingController } from './text_controller';
import { TextFieldCustom, TextFieldDisableCustom, TextFieldTextAreaCustom } from './text_field_custom';
import { TextFieldPasswordCustom } from './text_field_password_custom';

async function show(node: React.ReactElement) {
  render(<PaperProvider>{node}</PaperProvider>);
  // The icon font finishes loading after the first drawing.
  await act(async () => undefined);
}

const required = (text: string) => (text.trim() === '' ? 'Campo obrigatório' : undefined);

describe('text fields', () => {
  test('what is typed goes through the formatters into the controller', async () => {
    const controller = new TextEditingController();
    await show(<TextFieldCustom testID="field" controller={controller} inputFormatters={[MaskFormatter.dateMaskFormatter]} />);
    fireEvent.changeText(screen.getByTestId('field'), '01051990');
    expect(controller.text).toBe('01/05/1990');
    expect(screen.getByDisplayValue('01/05/1990')).toBeTruthy();
  });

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
    expect(screen.queryByText('Campo obrigatório')).toBeNull();

    let passed = true;
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(false);
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('name'), 'Ana');
    act(() => {
      password.setText('segredo');
      passed = form.validate();
    });
    expect(passed).toBe(true);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  test.each([
    ['expanded, with its caption', { caption: 'Imóvel', expanded: true }, 'Imóvel: Bloco B', undefined],
    ['on one line, without a caption', { expanded: false }, 'Bloco B', 1],
  ])('a read-only value %s: its text in the box, no field to type in, named by caption and value', async (_name, props, name, lines) => {
    await show(<TextFieldDisableCustom testID="shown" text="Bloco B" {...props} />);
    expect(screen.queryByDisplayValue('Bloco B')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('Bloco B');
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('shown'));
    expect(screen.getByText('Bloco B').props.numberOfLines).toBe(lines);
  });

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
    expect([!!field.props.secureTextEntry, !!field.props.multiline]).toEqual([secure, multiline]);
    fireEvent.press(screen.getByTestId('password-icon'));
    expect(onTapIcon).toHaveBeenCalledTimes(1);
  });
});
