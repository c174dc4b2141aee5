import { Image, StyleSheet, Text, View } from 'react-native';
import { assets } from '../config';
import { AndroidDisplayCutout } from '../host/AndroidDisplayCutout';
import { isAndroidHost } from '../host/hostKind';
import { hasRuntime } from '../host/runtime';
import { format, Language, valueForKey } from '../i18n';
import { BVUser } from '../models';
import { textNow } from '../net/modelValues';
import { GUEST_SUFFIX } from './PassportStore';

/** The welcome text for an account name, in the display language. */
export function welcomeText(userName: string, justRegistered: boolean): string {
  let name = userName;
  if (name.endsWith(GUEST_SUFFIX)) name = (valueForKey('guest') ?? '') + name.slice(0, -GUEST_SUFFIX.length);
  if (Language.local === 'en') return (justRegistered ? 'Welcome, ' : 'Welcome back, ') + name;
  return format(valueForKey('welcome_to_the_game'), name) ?? name;
}

const BAR_HEIGHT = 40;
const ANDROID_TOP_GAP = 10;

/** The welcome bar after a login: centred on iOS, at the top (clear of a cutout) on Android. */
export function AssistouchView() {
  // the host may mount the bar it was asked for only after the SDK has stopped: nobody to greet then
  if (!hasRuntime()) return null;
  const android = isAndroidHost();
  const text = welcomeText(
    textNow(() => BVUser.userName),
    BVUser.loginAfterRegister === true,
  );
  return (
    <View
      pointerEvents="none"
      style={[
        styles.layer,
        android
          ? {
              justifyContent: 'flex-start',
              paddingTop: AndroidDisplayCutout.getMarginTop() + ANDROID_TOP_GAP,
            }
          : { justifyContent: 'center' },
      ]}
    >
      <View style={styles.bar} accessibilityRole="text">
        <Image source={assets.sq_welcome} style={styles.icon} resizeMode="contain" />
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  icon: { width: 24, height: 24, marginRight: 8 },
  text: { fontSize: 15, color: '#333333' },
});
