import { useEffect, useState } from 'react';

/** What the simulated phone calls each keyboard a field can ask for. */
const KEYBOARD_NAMES: Record<string, string> = {
  'number-pad': 'number pad',
  numeric: 'number pad',
  'decimal-pad': 'decimal pad',
  'phone-pad': 'phone pad',
  'ascii-capable': 'ASCII',
  'email-address': 'email',
  default: 'default',
};

/** The keyboard of the field that has the focus, or undefined while none has. */
function focusedKeyboard(): string | undefined {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return undefined;
  const asked = field.dataset.keyboard ?? 'default';
  return KEYBOARD_NAMES[asked] ?? asked;
}

/**
 * A strip at the bottom of the phone naming the keyboard the focused field asks for (a real phone
 * would open that keyboard there); it goes when the field loses the focus.
 */
export function KeyboardHint({ bottom }: { bottom: number }) {
  const [keyboard, setKeyboard] = useState<string | undefined>(undefined);
  useEffect(() => {
    const follow = () => setKeyboard(focusedKeyboard());
    document.addEventListener('focusin', follow);
    document.addEventListener('focusout', follow);
    return () => {
      document.removeEventListener('focusin', follow);
      document.removeEventListener('focusout', follow);
    };
  }, []);
  if (keyboard === undefined) return null;
  return (
    <div
      role="status"
      aria-label="keyboard"
      data-keyboard-hint={keyboard}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        padding: '4px 8px',
        background: 'rgba(40, 44, 52, 0.85)',
        color: 'white',
        font: '12px system-ui, sans-serif',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      ⌨ keyboard: {keyboard}
    </div>
  );
}
