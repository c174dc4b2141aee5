import type { ComponentType, ReactNode } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { assets } from '../../config';
import { AndroidDisplayCutout } from '../../host/AndroidDisplayCutout';
import { deviceInfo } from '../../host/deviceInfo';
import { isAndroidHost } from '../../host/hostKind';
import { hasRuntime } from '../../host/runtime';
import { touchTargetStyle } from '../kit/touchTarget';
import { AndroidBackHandler } from './AndroidBackHandler';
import { KeyboardManager } from './KeyboardManager';
import { FullPageScrollView } from './KeyboardScrollView';
import { Navigator } from './Navigator';
import { OwnedScreen } from './OwnedScreen';
import type { ScreenOwner } from './screenOwner';
import { isPortraitGame, ratio, scale } from './sizes';
import { holdStatusBarStyle } from './statusBarStyle';

export interface FullBaseScreenConfig {
  /** The owning screen. */
  where?: ScreenOwner;
  /** Answers false to keep the screen where it is. */
  onBack?: () => unknown;
  /** The page is laid out for portrait whatever the game's orientation. */
  portrait?: boolean;
}

export interface FullBaseScreenProps {
  config?: FullBaseScreenConfig;
  title?: string;
  /** Keep the focused field above the keyboard; default true. */
  autoScroll?: boolean;
  /**
   * Puts the children in a plain `View`; `autoScroll` and `scrollFull` then have no effect.
   */
  disableScroll?: boolean;
  /**
   * Replaces the keyboard-aware scroll view, and wins over `disableScroll` when both are set.
   */
  scrollComponent?: ComponentType<any>;
  /**
   * Lets the scrolled content grow to the height of the page when it is shorter.
   */
  scrollFull?: boolean;
  /**
   * Drawn after the body and outside its scrolling.
   */
  innerComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A top inset above this is a Dynamic Island's status bar, taller than a notch's. */
const ISLAND_INSET = 50;

function iPhoneXFacts(): { isiPhoneX: boolean; topInset: number; bottomInset: number } {
  if (!hasRuntime()) return { isiPhoneX: false, topInset: 0, bottomInset: 0 };
  try {
    const info = deviceInfo();
    return {
      isiPhoneX: info.device?.isiPhoneX === true,
      topInset: Number(info.screen?.safeAreaInsets?.top ?? 0) || 0,
      bottomInset: Number(info.screen?.safeAreaInsets?.bottom ?? 0) || 0,
    };
  } catch {
    return { isiPhoneX: false, topInset: 0, bottomInset: 0 };
  }
}

/** The base of full-screen pages: a header with back button and title over the page's content. */
export class FullBaseScreen extends OwnedScreen<FullBaseScreenProps> {
  private releaseBar: (() => void) | undefined;

  // the page's header is light: dark status bar text while it is up
  override componentDidMount(): void {
    super.componentDidMount();
    this.releaseBar = holdStatusBarStyle('dark-content');
  }

  override componentWillUnmount(): void {
    this.releaseBar?.();
    this.releaseBar = undefined;
    super.componentWillUnmount();
  }

  /** Back from the header or the back key: keyboard down first, then the screen's own say, then pop or close. */
  readonly back = (): boolean => {
    if (KeyboardManager.visible) KeyboardManager.hide();
    const { onBack, where } = this.props.config ?? {};
    // Only a strict `false` stops here; an `onBack` that returns nothing lets the page go. The
    // answer is still `true`, as the key has been used.
    if (onBack && onBack() === false) return true;
    // When there is nothing to pop, the whole navigator is hidden instead.
    if (!Navigator.pop({ from: where ?? {} })) void Navigator.hide();
    return true;
  };

  override render() {
    const {
      title,
      config,
      autoScroll = true,
      disableScroll,
      scrollComponent,
      scrollFull,
      innerComponent,
    } = this.props;
    const { isiPhoneX, topInset, bottomInset } = iPhoneXFacts();
    const portraitLayout = isPortraitGame() || config?.portrait === true;
    const sideRoom = isiPhoneX && !portraitLayout ? 40 : 0;
    const android = isAndroidHost();
    const page: ViewStyle = android
      ? {
          paddingTop: AndroidDisplayCutout.getMarginTop(),
          paddingLeft: AndroidDisplayCutout.getMarginLeft(),
          paddingRight: AndroidDisplayCutout.getMarginRight(),
        }
      : { paddingHorizontal: sideRoom };
    // 84 under a notch; the island's taller status bar (59) would cover the header's row there
    const notchHeader = topInset > ISLAND_INSET ? topInset + 44 : 84;
    const headerHeight = isiPhoneX && portraitLayout ? notchHeader : ratio(44);
    const content = this.props.children;
    const Plain = scrollComponent ?? View;
    const body =
      disableScroll || scrollComponent ? (
        <Plain style={styles.content}>{content}</Plain>
      ) : (
        <FullPageScrollView
          style={styles.content}
          enableAutomaticScroll={autoScroll}
          contentContainerStyle={scrollFull ? styles.fill : undefined}
        >
          {content}
        </FullPageScrollView>
      );
    return (
      <AndroidBackHandler onBackPress={this.back}>
        <View style={[styles.page, page, { paddingBottom: bottomInset }, this.props.style]}>
          <View
            testID="FullBaseScreen.header"
            style={[
              styles.header,
              { height: headerHeight, marginHorizontal: -sideRoom, paddingHorizontal: sideRoom ? 30 : 0 },
            ]}
          >
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={this.back}
              style={[styles.backButton, touchTargetStyle()]}
            >
              <Image source={assets.back} style={styles.backImage} />
            </TouchableOpacity>
            <Text style={[styles.title, { fontSize: scale(17) }]} numberOfLines={1}>
              {title}
            </Text>
            <View style={[styles.backButton, touchTargetStyle()]} />
          </View>
          {body}
          {innerComponent ?? null}
        </View>
      </AndroidBackHandler>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: '#F5F5F5' },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', lineHeight: 44, color: '#1A1A1A' },
  content: { flex: 1 },
  fill: { flexGrow: 1 },
});
