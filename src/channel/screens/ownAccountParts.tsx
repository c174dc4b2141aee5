// Pieces the own-account screens share: texts, the tip line, the password field with its eye, the image-button row.
import { Component, createRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { assets } from '../../config';
import { runGuarded } from '../../diagnostics/diagnostics';
import { valueForKey } from '../../i18n';
import { SDKConfig } from '../../models';
import { CollectReporter } from '../../net/CollectReporter';
import { TextField } from '../../ui/kit/TextField';
import { ratio, scale } from '../../ui/navigation/sizes';
import { showToast } from './loginFeedback';
import type { FieldRuleSwitches } from './ownAccountRules';

/** A string-table text; a key missing in the current language gives "". */
export const t = (key: string): string => (key === '' ? '' : (valueForKey(key) ?? ''));

/** Toasts the text of a key; nothing for an empty key or a missing text. */
export const toastKey = (key: string): void => showToast(t(key));

/** The rule switches of the account-server settings, as they are now. */
export function fieldRules(): FieldRuleSwitches {
  return {
    checkAccountContinuousCharacters: SDKConfig.checkAccountContinuousCharacters,
    checkPasswordContinuousCharacters: SDKConfig.checkPasswordContinuousCharacters,
    checkPasswordIsEqualToAccount: SDKConfig.checkPasswordIsEqualToAccount,
  };
}

export const REGISTER_PAGE = 'kvtrn_sdk_account_register_page';
export const LOGIN_PAGE = 'kvtrn_sdk_account_login_page';

/** A press on one of the two own-account pages; `extra` is the server's message of a failure. */
export function trackPage(page: string, button = '', extra = ''): void {
  CollectReporter.screenEvents('sdk', page, button, '', extra);
}

/** Runs a press's handler, reporting what it throws. */
export const guarded =
  (where: string, action: () => Promise<void> | void): (() => void) =>
  () =>
    runGuarded(where, action);

/** A press's handler that ignores presses while its last run is still going (no second request). */
export function oneAtATime(where: string, action: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    runGuarded(where, () =>
      action().finally(() => {
        running = false;
      }),
    );
  };
}

export const ASCII_FIELD = { keyboardType: 'ascii-capable', autoCapitalize: 'none' } as const;
export const LETTERS_AND_DIGITS_20 = /[A-Za-z0-9]{0,20}/;

/** A field's tip in red on a light background; an empty tip keeps its line, blank. */
export function TipLine({ tip }: { tip: string }) {
  return (
    <View style={[styles.tipLine, tip === '' ? null : styles.tipShown]}>
      <Text style={[styles.tipText, { fontSize: scale(11) }]} numberOfLines={2}>
        {tip}
      </Text>
    </View>
  );
}

interface PasswordFieldProps {
  title?: string;
  placeholder: string;
  titleWidth?: number;
  onTitleLayout?: (width: number) => void;
  onChangeText: (text: string) => void;
}

/** The login screens' password: masked at first, an eye at its right while it is not empty. */
export class PasswordField extends Component<PasswordFieldProps, { hidden: boolean; text: string }> {
  override state = { hidden: true, text: '' };
  private readonly field = createRef<TextField>();

  blur(): void {
    this.field.current?.blur();
  }

  private readonly change = (text: string) => {
    this.setState({ text });
    this.props.onChangeText(text);
  };

  private readonly toggle = () => this.setState(({ hidden }) => ({ hidden: !hidden }));

  override render() {
    const { hidden, text } = this.state;
    const image = hidden ? 'show_password' : 'hide_password';
    const eye =
      text === '' ? undefined : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={image}
          onPress={this.toggle}
          style={styles.eye}
        >
          <Image source={assets[image]} style={styles.eyeImage} />
        </TouchableOpacity>
      );
    const { title, titleWidth, onTitleLayout, placeholder } = this.props;
    return (
      <TextField
        ref={this.field}
        title={title}
        textStyle={titleWidth ? { width: titleWidth } : undefined}
        onTitleLayout={onTitleLayout ? (layout) => onTitleLayout(layout.width) : undefined}
        rightElement={eye}
        style={styles.field}
        input={{
          ...ASCII_FIELD,
          placeholder,
          secureTextEntry: hidden,
          clearButtonMode: 'never',
          onChangeText: this.change,
        }}
      />
    );
  }
}

/** Two image buttons and an empty third place under the login button; each image carries its own words. */
export function ImageButtonRow({
  buttons,
}: {
  buttons: { label: string; source: ImageSourcePropType; onPress: () => void }[];
}) {
  // the images are 120 by 36 pills; three places share the row
  const size = { width: ratio(92), height: ratio(92 * 0.3) };
  return (
    <View style={styles.imageRow}>
      {buttons.map((b) => (
        <TouchableOpacity
          key={b.label}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          onPress={b.onPress}
          style={styles.imagePlace}
        >
          <Image source={b.source} style={size} resizeMode="contain" />
        </TouchableOpacity>
      ))}
      <View style={styles.imagePlace} />
    </View>
  );
}

/** The forgot-password and register buttons of both login screens. */
export function forgotAndRegister(onForgot: () => void, onRegister: () => void) {
  return [
    { label: '忘記密碼', source: assets.sq_login_forgot, onPress: onForgot },
    { label: '註冊帳號', source: assets.sq_login_register, onPress: onRegister },
  ];
}

/** The common width of two field titles: 0 until both are measured, then the wider one. */
export function commonTitleWidth(widths: readonly (number | undefined)[]): number {
  if (widths.some((w) => w === undefined)) return 0;
  return Math.ceil(Math.max(...(widths as number[])));
}

export const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 12 },
  field: { alignSelf: 'stretch' },
  gap: { height: 10 },
  tipLine: { minHeight: 18, justifyContent: 'center', paddingHorizontal: 4, marginVertical: 2 },
  tipShown: { backgroundColor: '#FDECEC' },
  tipText: { color: '#F85356' },
  eye: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 18, height: 18 },
  wideButton: { marginTop: 14, borderRadius: 4, alignSelf: 'stretch' },
  imageRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  imagePlace: { flex: 1, alignItems: 'center' },
  note: { color: '#555555', textAlign: 'center', marginVertical: 8 },
});
