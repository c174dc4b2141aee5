/*
 * Draws the about page and, behind quick taps on the version text, composes a diagnostic text
 * about the device. Each tap passes through recentTaps; once enough remain, compose gathers the
 * device facts asynchronously and stores the text in state, where the diagnostic getter exposes
 * it. Nothing in render reads that text, so the page looks the same before and after.
 */
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { assets } from '../config';
import { diagnose } from '../diagnostics/diagnostics';
import { hostModule } from '../host/modules';
import { runtime } from '../host/runtime';
import { valueForKey } from '../i18n';
import { DeviceConfig, GameConfig, SDKConfig } from '../models';
import { textNow, textOf } from '../net/modelValues';
import { commonVersionText } from '../net/signing';
import { mountedFlag } from '../ui/kit/mountedFlag';
import { minTouchTarget } from '../ui/kit/touchTarget';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { DIAGNOSTIC_TAPS, diagnosticText, noticeYear, recentTaps } from './aboutText';

const PUBLISHER = 'Starquill';

interface State {
  /** The composed device facts; kept, not shown. */
  diagnostic: string;
}

/** The publisher's logo, the SDK's version and the notice lines. */
export class AboutScreen extends NavigatorComponent<{}, State> {
  override state: State = { diagnostic: '' };
  /**
   * Times of the taps still counted, in milliseconds. Kept outside state because a tap changes
   * nothing on screen and needs no render.
   */
  private taps: number[] = [];
  private readonly shown = mountedFlag(this);

  /** The diagnostic text once it has been composed (seven quick taps on the version). */
  get diagnostic(): string {
    return this.state.diagnostic;
  }

  /**
   * An arrow property keeps this bound when the method is handed over as onPress.
   */
  private readonly tapVersion = () => {
    this.taps = recentTaps(this.taps, Date.now());
    if (this.taps.length < DIAGNOSTIC_TAPS) return;
    // Cleared before composing, so the next tap starts a new count instead of composing again at
    // once.
    this.taps = [];
    void this.compose();
  };

  private async compose(): Promise<void> {
    // Both values are read side by side, so the wait is that of the slower one.
    const [mac, deviceId] = await Promise.all([
      textOf(() => DeviceConfig.Mac),
      textOf(() => DeviceConfig.DeviceID),
    ]);
    const app = hostModule<{ app?: { nativeCode?: unknown } }>('DeviceInfo')?.app;
    const diagnostic = diagnosticText({
      os: runtime().host.os,
      mac,
      deviceId,
      nativeCode: textNow(() => app?.nativeCode),
    });
    // The reads above may finish after the player has left the screen; state is then left alone
    // and no event is reported.
    if (!this.shown()) return;
    this.setState({ diagnostic });
    // Reports only that the text was composed, without the device identifiers it holds.
    diagnose({ event: 'about diagnostic composed' });
  }

  override render() {
    const version = commonVersionText(
      textNow(() => GameConfig.ChannelVersion),
      textNow(() => GameConfig.patchVersion),
    );
    // The year comes from the SDK's init time and the device clock, both handed to noticeYear.
    const year = noticeYear(
      textNow(() => SDKConfig.initTime),
      Date.now(),
    );
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('about')} disableScroll>
        <View style={styles.body}>
          <Image
            source={assets.sq_logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={PUBLISHER}
          />
          <TouchableWithoutFeedback onPress={this.tapVersion} accessibilityRole="text">
            <Text style={[styles.version, { minHeight: minTouchTarget() }]}>{version}</Text>
          </TouchableWithoutFeedback>
          <View style={styles.spacer} />
          <Text style={styles.notice}>{`${PUBLISHER} Games`}</Text>
          <Text style={styles.notice}>{`Copyright © ${year} ${PUBLISHER}.`}</Text>
          <Text style={styles.notice}>All Rights Reserved.</Text>
        </View>
      </FullBaseScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 48, paddingBottom: 24 },
  logo: { width: 160, height: 54 },
  version: { marginTop: 14, fontSize: 14, color: '#666666', paddingHorizontal: 6, paddingVertical: 12 },
  spacer: { flex: 1 },
  notice: { fontSize: 12, color: '#999999', lineHeight: 18 },
});
