import { Keyboard } from 'react-native';

/** Takes the focus from any text field, which closes the soft keyboard. */
export function hideKeyBoard(): void {
  Keyboard.dismiss();
}
