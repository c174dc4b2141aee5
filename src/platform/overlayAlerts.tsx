/*
 * Draws the system alert and the two-button dialog as React views on an overlay service. Both
 * factories turn their arguments into a button list and pass it to showAlert, which ties the
 * buttons to the overlay handle and creates an AlertView. The answer comes back through the
 * callback of the pressed button, not as a return value. A press on the backdrop does nothing, and
 * a second alert does not replace the first but lies on top of it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AlertButton,
  AndroidDialogService,
  OverlayHandle,
  OverlayService,
  SystemAlertService,
} from './types';
import { DIALOG_LEFT, DIALOG_RIGHT } from './types';

type Look = 'ios' | 'android';

interface AlertViewProps {
  look: Look;
  title?: string;
  message?: string;
  /**
   * Here onPress is required, unlike in AlertButton: showAlert wraps each button, so that one
   * without an action still closes the alert.
   */
  buttons: { text: string; onPress: () => void }[];
}

/** A native-looking alert box: iOS centres its texts and separates the buttons, Android aligns them right. */
function AlertView({ look, title, message, buttons }: AlertViewProps) {
  // The look selects styles only. Buttons are drawn in the order given, and an empty title or
  // message draws no text.
  const ios = look === 'ios';
  return (
    <View style={styles.backdrop}>
      <View style={[styles.box, ios ? styles.iosBox : styles.androidBox]} accessibilityRole="alert">
        <View style={ios ? styles.iosTexts : styles.androidTexts}>
          {title ? <Text style={[styles.title, ios && styles.centred]}>{title}</Text> : null}
          {message ? <Text style={[styles.message, ios && styles.centred]}>{message}</Text> : null}
        </View>
        <View style={ios ? styles.iosButtons : styles.androidButtons}>
          {buttons.map((button, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons never move
              key={index}
              accessibilityRole="button"
              onPress={button.onPress}
              style={ios ? [styles.iosButton, index > 0 && styles.iosButtonSeparator] : styles.androidButton}
            >
              <Text style={ios ? styles.iosButtonText : styles.androidButtonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Shows one alert on the overlay; every button closes it before its own action runs. */
function showAlert(overlay: OverlayService, props: Omit<AlertViewProps, 'buttons'>, buttons: AlertButton[]) {
  // Set while the alert is open. The buttons must exist before the view that holds them, so they
  // read the handle from this variable when pressed, not when built.
  let handle: OverlayHandle | undefined;
  const wired = buttons.map((button) => ({
    text: button.text,
    onPress: () => {
      // A second press can come before the overlay has redrawn without the buttons. The first one
      // cleared the handle, so pressing L and then R at once runs L alone.
      if (!handle) return;
      // Closing comes first, so an action that throws or opens another alert leaves this one
      // already gone.
      handle.destroy();
      handle = undefined;
      button.onPress?.();
    },
  }));
  handle = overlay.create(<AlertView {...props} buttons={wired} />);
}

/** The iOS system alert, drawn on the overlay layer. */
export function createOverlaySystemAlert(overlay: OverlayService): SystemAlertService {
  return {
    alert(title, message, buttons) {
      // Buttons are the only way to close the alert, so a missing or empty list becomes a single
      // OK that closes it and does nothing else.
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      showAlert(overlay, { look: 'ios', title, message }, list);
    },
  };
}

/** The Android two-button dialog control, drawn on the overlay layer: negative (left) button first. */
export function createOverlayAndroidDialog(overlay: OverlayService): AndroidDialogService {
  return {
    show({ title, message, leftText, rightText, onPress }) {
      const buttons: AlertButton[] = [];
      // Only undefined leaves the button out; an empty string still makes a left button without a
      // label.
      if (leftText !== undefined) buttons.push({ text: leftText, onPress: () => onPress(DIALOG_LEFT) });
      // Added in every case, so the dialog can be closed even when no texts are given: leftText
      // 'no' and rightText 'yes' give [no, yes], neither gives [OK].
      buttons.push({ text: rightText ?? 'OK', onPress: () => onPress(DIALOG_RIGHT) });
      showAlert(overlay, { look: 'android', title, message }, buttons);
    },
  };
}

/**
 * The backdrop fills the layer and, unlike the overlay's own wrappers, is not box-none, so it
 * keeps touches from the screen below while an alert is open. This constant is read when AlertView
 * renders, which must not happen before the module has finished loading.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', overflow: 'hidden' },
  iosBox: { width: 270, borderRadius: 13 },
  androidBox: { width: 300, maxWidth: '90%', borderRadius: 4, paddingBottom: 8 },
  iosTexts: { paddingHorizontal: 16, paddingVertical: 18 },
  androidTexts: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#1A1A1A', marginBottom: 4 },
  message: { fontSize: 14, color: '#343434' },
  centred: { textAlign: 'center' },
  iosButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  iosButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  iosButtonSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  iosButtonText: { fontSize: 17, color: '#007AFF' },
  androidButtons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  androidButton: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidButtonText: { fontSize: 14, fontWeight: '600', color: '#2087FA' },
});
