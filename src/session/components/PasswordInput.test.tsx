/*
 * Renders the password field inside a small stateful form and checks, through the rendered props,
 * that its eye switches the masking without touching the text and that typing is left unaltered.
 * The form owns the value, so what a test types travels through onChangeText into state and comes
 * back to the field as its value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { PasswordInput } from './PasswordInput';

function Form() {
  const [password, setPassword] = useState('');
  return <PasswordInput placeholder="Senha" value={password} onChangeText={setPassword} />;
}

describe('PasswordInput', () => {
  it('shows and hides the typed text with its eye, keeping the text', async () => {
    await renderWithProviders(<Form />);
    // Looked up anew at each use, so an expectation reads the props of the latest render and not
    // those from before a press.
    const field = () => screen.getByPlaceholderText('Senha');
    fireEvent.changeText(field(), 'folheo123');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('folheo123');

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('folheo123');
    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeTruthy();
  });

  it('types passwords as they are: no capitals or corrections added', async () => {
    await renderWithProviders(<Form />);
    expect(screen.getByPlaceholderText('Senha').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });
});
