/*
 * Draws a mini screen's box: a background, an optional header row, and the children in a scrolling
 * or fixed body. Header settings are settled at creation, while the `showBack` and `showClose`
 * props are read at each draw and win over them. The back icon and, when wrapped, the Android back
 * key share one handler; the close icon has its own. Both handlers put the keyboard down first,
 * then ask the config's callback, and only then pop the owner's stack or hide every root.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { assets, Theme } from '../../config';
import { byHostKind, hostKind } from '../../host/hostKind';
import { isRecord } from '../../util/isRecord';
import { touchTargetStyle } from '../kit/touchTarget';
import { AndroidBackHandler } from './AndroidBackHandler';
import { sendDoCloseSdkPages } from './doCloseSdkPages';
import { KeyboardManager } from './KeyboardManager';
import { MiniScrollView } from './KeyboardScrollView';
import { getCurrentStackIndex } from './miniStack';
import { type MoveRequest, Navigator } from './Navigator';
import { OwnedScreen } from './OwnedScreen';
import { ScreenComponentMgr } from './ScreenComponentMgr';
import type { ScreenOwner } from './screenOwner';
import { isLandscapeNow, ratio, scale } from './sizes';

export interface MiniHeaderSettings {
  showBack?: boolean;
  showLogo?: boolean;
  showTitle?: boolean;
  showClose?: boolean;
  showHeader?: boolean;
  /** Merged into the logo's look. */
  logoStyle?: StyleProp<ImageStyle>;
}

export interface MiniBaseScreenConfig {
  /**
   * The owning screen. The parent class writes itself into its `base`, and `back` pops the stack
   * this owner's navigation belongs to.
   */
  where?: ScreenOwner;
  /**
   * Read only in the constructor, so a later change here has no effect.
   */
  header?: MiniHeaderSettings;
  /** False keeps the screen; a record is merged into the pop (`{ number: 2 }` pops two screens). */
  onBack?: () => unknown;
  /** False keeps the screens open. */
  onClose?: () => unknown;
}

export interface MiniBaseScreenProps {
  config?: MiniBaseScreenConfig;
  title?: string;
  /** The Android back key goes back on this screen; default true. */
  isWrapAndroidBackHandler?: boolean;
  disableScroll?: boolean;
  /**
   * Only an exact true turns it on, and it matters only while `disableScroll` is off.
   */
  enableScrollOnAndroid?: boolean;
  /** Change the header after creation. */
  showBack?: boolean;
  showClose?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Extra scroll room for the mini scroll container: by host kind and orientation. */
export function miniExtraScrollHeight(os: 'ios' | 'android', landscape: boolean): number {
  // Orientation decides first: portrait gives -180 for either host kind, while landscape gives 50
  // on android and 0 on ios.
  return landscape ? byHostKind({ ios: 0, android: 50 }, os) : -180;
}

/**
 * A 20 by 20 image centred in a 44 by 44 button. The label is not drawn; it is the button's
 * accessibility name.
 */
function HeaderIcon({
  label,
  source,
  onPress,
}: {
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.icon, touchTargetStyle()]}
    >
      <Image source={source} style={styles.iconImage} />
    </TouchableOpacity>
  );
}

/** Closes every root and tells the game the pages are gone. */
function closeAll(): void {
  // Without a name, `hide` covers all roots. The message goes out only after the host has
  // answered, and callers do not wait for it.
  void Navigator.hide().then(sendDoCloseSdkPages);
}

/** The base of mini screens: the box's background, a header with back, logo, title and close, then the content. */
export class MiniBaseScreen extends OwnedScreen<MiniBaseScreenProps> {
  /** Header settings fixed at creation; the first screen of a mini stack has no back button. */
  readonly header: Required<Omit<MiniHeaderSettings, 'logoStyle'>> & Pick<MiniHeaderSettings, 'logoStyle'>;

  constructor(props: MiniBaseScreenProps) {
    super(props);
    // The caller's settings are spread last, so they win over these defaults. The result is a
    // fresh object, which lets the next step change it without touching the caller's config.
    this.header = {
      showBack: true,
      showLogo: true,
      showTitle: false,
      showClose: true,
      showHeader: true,
      ...props.config?.header,
    };
    // Applied after the merge, so even a configured `showBack: true` is dropped at index 0; only
    // the `showBack` prop can bring the button back. `MiniScreenNavigator` remembers its
    // controller while drawing, before this constructor runs, so the index is that of the new
    // stack.
    if (getCurrentStackIndex() === 0) this.header.showBack = false;
  }

  /** Back: keyboard down (and nothing else), else the screen's say, then pop, or close everything. */
  readonly back = (): boolean => {
    if (KeyboardManager.visible) {
      KeyboardManager.hide();
      return true;
    }
    const { onBack, where } = this.props.config ?? {};
    // Only an exact false stops the move; undefined, as from a missing callback, goes on to the
    // pop.
    const answer = onBack?.();
    if (answer === false) return true;
    // With `{ number: 2 }` the request becomes `{ from: where, number: 2 }`. The answer is spread
    // last, so a `from` in it would replace the owner.
    const request: MoveRequest = { from: where ?? {}, ...(isRecord(answer) ? answer : {}) };
    // `pop` gives false when the owner has no navigation or the navigation declines, and then the
    // whole SDK view closes.
    if (!Navigator.pop(request)) closeAll();
    return true;
  };

  /** Close: keyboard down (and nothing else), else the screen's say, then every root goes. */
  readonly close = (): void => {
    if (KeyboardManager.visible) {
      KeyboardManager.hide();
      return;
    }
    if (this.props.config?.onClose?.() === false) return;
    closeAll();
  };

  private renderHeader(): ReactNode {
    // `??` falls back only on undefined or null, so a false prop hides the button whatever the
    // header says.
    const showBack = this.props.showBack ?? this.header.showBack;
    const showClose = this.props.showClose ?? this.header.showClose;
    const { showLogo, showTitle, logoStyle } = this.header;
    // Read at each draw from the shared settings; without a logo there, `showLogo` draws nothing.
    const logo = ScreenComponentMgr.miniLogoImage;
    return (
      <View style={[styles.header, { height: ratio(55) }]}>
        <View style={styles.side}>
          {showBack ? (
            <HeaderIcon label="back" source={Theme.styles.g_backIcon ?? assets.back} onPress={this.back} />
          ) : null}
        </View>
        <View style={styles.centre}>
          {showLogo && logo ? (
            <Image source={logo.source as never} style={[logo.style, logoStyle]} resizeMode="contain" />
          ) : null}
          {showTitle ? (
            <Text style={[styles.title, { fontSize: scale(18) }]} numberOfLines={1}>
              {this.props.title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {showClose ? (
            <HeaderIcon
              label="close"
              source={Theme.styles.g_closeIcon ?? assets.close}
              onPress={this.close}
            />
          ) : null}
        </View>
      </View>
    );
  }

  override render() {
    const {
      disableScroll,
      enableScrollOnAndroid,
      isWrapAndroidBackHandler = true,
      style,
      children,
    } = this.props;
    const background = Theme.styles.g_bgImage;
    // The header sits inside the shared content, so it scrolls away with the children unless
    // `disableScroll` is set.
    const inner = (
      <>
        {this.header.showHeader ? this.renderHeader() : null}
        {children}
      </>
    );
    const body = disableScroll ? (
      <View style={styles.fill}>{inner}</View>
    ) : (
      <MiniScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        extraScrollHeight={miniExtraScrollHeight(hostKind(), isLandscapeNow())}
        enableOnAndroid={enableScrollOnAndroid === true}
      >
        {inner}
      </MiniScrollView>
    );
    // In both variants the screen's own `style` comes last, so it can override the padding or the
    // white fallback.
    const box = background ? (
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={[styles.fill, styles.withImage, style]}
      >
        {body}
      </ImageBackground>
    ) : (
      <View style={[styles.fill, styles.plain, style]}>{body}</View>
    );
    return isWrapAndroidBackHandler ? (
      <AndroidBackHandler onBackPress={this.back}>{box}</AndroidBackHandler>
    ) : (
      box
    );
  }
}

/**
 * Both side columns keep their width of 50 even when empty, so the title stays centred when a
 * button is hidden.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  plain: { backgroundColor: 'white' },
  withImage: { paddingVertical: 5 },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, alignItems: 'flex-start', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 20, height: 20 },
  title: { fontWeight: '600', color: '#1A1A1A' },
});
