import { type GestureResponderEvent, TextInput } from 'react-native';
import { KeyboardManager } from './KeyboardManager';

type FieldState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

/** The text field that has focus now, as the platform's text-input state knows it. */
export function focusedField(): unknown {
  const state = TextInput.State as unknown as FieldState | undefined;
  return state?.currentlyFocusedInput?.() ?? state?.currentlyFocusedField?.() ?? null;
}

/** True when a tap landed on the text field that has focus (a tap that focuses a field must not dismiss it). */
function onFocusedField(event: GestureResponderEvent | undefined): boolean {
  const focused = focusedField();
  if (!focused || !event) return false;
  const target = (event as unknown as { target?: unknown }).target ?? event.nativeEvent?.target;
  return target === focused;
}

/** A tap on a screen's free area: hides the keyboard. */
export function tapHidesKeyboard(event?: GestureResponderEvent): void {
  if (onFocusedField(event)) return;
  KeyboardManager.hide();
}
