/*
 * Draws the update prompt and carries out the user's choice. Putting the update off hides the
 * prompt and then sends the update notification, on which the version check continues its flow.
 * Confirming opens the update page; an optional prompt is put off first, while a forced one offers
 * no other button and stays on screen. The host decides the layout and the way the page is opened.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { reportFailure } from '../diagnostics/diagnostics';
import { deviceInfo } from '../host/deviceInfo';
import { isAndroidHost, isIosHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { platform } from '../host/runtime';
import { Button } from '../ui/kit/Button';
import { Navigator } from '../ui/navigation/Navigator';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { Type } from '../util/Type';
import { emitUpdateNotification } from './updateNotification';
import { iosUpdatePromptSize, type PromptSize } from './updatePromptSize';

/** What the prompt is opened with. */
export interface CheckVerViewParams {
  animated?: boolean;
  /**
   * Only `true` forces the update; an absent value makes it optional.
   */
  isForceUpdate?: boolean;
  msgTitle?: string;
  jumpUrl?: string;
  headTitle?: string;
  cancleTitle?: string;
  confirmTitle?: string;
}

const text = Type.toText;

function iosSize(): PromptSize {
  const { device, screen } = deviceInfo();
  // Without a known screen size both sides are 0 and thus equal, so the device's own flag decides
  // the orientation. A screen of 1024 by 768 is landscape by its sides, with 1024 as the longer
  // one.
  const { width = 0, height = 0 } = screen?.size ?? {};
  return iosUpdatePromptSize({
    isiPad: device?.isiPad === true,
    isLandscape: width > height || (width === height && device?.isLandscape === true),
    longerSide: Math.max(Number(width), Number(height)),
  });
}

/** Opens the update page: the system's opener on iOS (when it can), the host's on Android. */
async function openPage(url: string): Promise<void> {
  // Without an address the button opens nothing, though an optional prompt has closed by then.
  if (url === '') return;
  if (isAndroidHost()) {
    await callHost('FoundationModule', 'openUrl', url);
    return;
  }
  try {
    // Fetched inside the `try`, so a failure to get the opener is reported like a failure to open
    // the page.
    const opener = platform().openUrl;
    if (await opener.canOpen(url)) await opener.open(url);
  } catch (error) {
    reportFailure('CheckVerView open page', error);
  }
}

/** The update prompt: title, the message in a scroll area, and one or two buttons. */
export class CheckVerView extends NavigatorComponent<CheckVerViewParams> {
  private params(): CheckVerViewParams {
    // Props are spread last and win over the payload, even a prop that is present but `undefined`.
    return { ...this.navigator.payload, ...this.props } as CheckVerViewParams;
  }

  /** Closes the prompt and tells the version check it was put off. */
  private readonly cancel = async () => {
    // The prompt is gone before the flow goes on. The notification is sent even when hiding fails,
    // because the version check's listener waits for it to run `notUpdate`; the failure itself
    // still reaches the caller.
    try {
      await Navigator.hide(undefined, { animated: false });
    } finally {
      emitUpdateNotification();
    }
  };

  /**
   * An arrow function held in a field, like `cancel`, so `this` still holds when the button calls
   * it.
   */
  private readonly confirm = async () => {
    // Read before the prompt closes, so the address does not depend on what the navigator holds
    // afterwards.
    const { isForceUpdate, jumpUrl } = this.params();
    // an optional update closes first; a forced one stays up
    if (isForceUpdate !== true) await this.cancel();
    // For an optional update the notification is already out here, so the flow behind the prompt
    // continues whether or not the page opens.
    await openPage(text(jumpUrl));
  };

  override render() {
    const p = this.params();
    // The same strict test as in `confirm`, so the buttons shown and what a press does cannot
    // disagree.
    const forced = p.isForceUpdate === true;
    const onIos = isIosHost();
    // The iOS size is worked out at each render, so a render after a rotation uses the new sides.
    const box = onIos ? [styles.box, iosSize()] : [styles.box, styles.fill];
    const prompt = (
      <View style={box} accessibilityRole="alert">
        <Text style={styles.head}>{text(p.headTitle)}</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.message}>{text(p.msgTitle)}</Text>
        </ScrollView>
        <View style={styles.line} />
        <View style={[styles.buttons, forced && styles.centred]}>
          {forced ? null : (
            <>
              <Button
                limitable
                isPureText
                title={text(p.cancleTitle)}
                onPress={this.cancel}
                style={styles.button}
                textStyle={styles.cancelText}
              />
              <View style={styles.split} />
            </>
          )}
          <Button
            limitable
            isPureText
            title={text(p.confirmTitle)}
            onPress={this.confirm}
            style={forced ? styles.half : styles.button}
            textStyle={styles.confirmText}
          />
        </View>
      </View>
    );
    // The dimming layer also centres the sized iOS box; on other hosts the box stretches over the
    // space it is given.
    return onIos ? <View style={styles.layer}>{prompt}</View> : prompt;
  }
}

/**
 * The scroll area takes the height that the title and the 48-high button row leave, so a long
 * message scrolls and the buttons stay in view. Two buttons share the row equally; a forced
 * prompt's single one takes half of it, centred.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  head: {
    fontSize: 17,
    fontWeight: '600',
    color: '#222222',
    textAlign: 'center',
    marginTop: 18,
    marginBottom: 10,
  },
  scroll: { flex: 1, marginHorizontal: 20 },
  scrollContent: { paddingBottom: 10 },
  message: { fontSize: 14, lineHeight: 20, color: '#444444', textAlign: 'left' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d8d8d8' },
  buttons: { flexDirection: 'row', height: 48 },
  centred: { justifyContent: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#d8d8d8' },
  cancelText: { fontSize: 16, color: '#888888' },
  confirmText: { fontSize: 16, fontWeight: '600' },
});
