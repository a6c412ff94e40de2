/*
 * Renders the dialog with a mock onClose and checks what each way out reports: the pressed
 * button's record, or no argument at all when the user leaves without choosing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertDialog } from './AlertDialog';

/**
 * Two buttons, so pressing the second shows that the dialog reports the one pressed and not simply
 * the first.
 */
const request = {
  title: 'Preencha seu nome',
  message: 'Por favor, preencha seu nome',
  buttons: [{ text: 'OK' }, { text: 'Later' }],
};

describe('AlertDialog', () => {
  it('shows its title, message and buttons, and closes with the button pressed', () => {
    const onClose = jest.fn();
    render(<AlertDialog {...request} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Preencha seu nome' })).toBeOnTheScreen();
    expect(screen.getByText('Por favor, preencha seu nome')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(request.buttons[1]);
  });

  // Each row holds a function, because its query can find the dialog only after the test has
  // rendered it.
  it.each([
    [
      'a tap outside',
      // The scrim is hidden from screen readers, which offer the buttons and back instead.
      () => fireEvent.press(screen.getByTestId('alert-scrim', { includeHiddenElements: true })),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a button on %s', (_, dismiss) => {
    const onClose = jest.fn();
    render(<AlertDialog {...request} onClose={onClose} />);
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    // An empty argument list is required: handing onClose straight to onPress would pass the press
    // event along and fail here.
    expect(onClose).toHaveBeenCalledWith();
  });
});
