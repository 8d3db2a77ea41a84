import { Platform, type TextStyle } from 'react-native';

/**
 * For a text field drawn without a border of its own. The browser would ring it in black
 * while it has the focus, the only box around it; its caret shows the focus instead. Phones
 * draw no such ring. A field with a border keeps the browser's ring for keyboard users.
 */
export const borderlessField: TextStyle = Platform.select({
  // The browser's own value, which React Native's types do not list.
  web: { outlineStyle: 'none' as unknown as TextStyle['outlineStyle'] },
  default: {},
});
