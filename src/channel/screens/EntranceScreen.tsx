import { Component } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { guarded, screenAction } from '../../accountKit/pressGuards';
import { screenRequest } from '../../accountKit/screenRequest';
import { assets } from '../../config';
import { reportFailure } from '../../diagnostics/diagnostics';
import { RoundTable } from '../../framework/RoundTable';
import { sameSignInTurn } from '../../framework/signInTurn';
import { hostKind, isIosHost } from '../../host/hostKind';
import { callHost, hostModule } from '../../host/modules';
import { valueForKey } from '../../i18n';
import { BVUser, GameConfig, SDKConfig } from '../../models';
import { CollectReporter } from '../../net/CollectReporter';
import { textNow } from '../../net/modelValues';
import type { Result } from '../../net/Result';
import {
  isAppInstalled as facebookAppInstalled,
  $login as facebookSignIn,
} from '../../plugins/facebookBridge';
import { Button } from '../../ui/kit/Button';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import { Navigator } from '../../ui/navigation/Navigator';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { ratio, scale } from '../../ui/navigation/sizes';
import { Type } from '../../util/Type';
import type { ChannelRequestError } from '../ChannelRequestError';
import { appleLoginAPI, facebookLoginAPI, googleLoginAPI, touristLoginAPI } from '../loginApis';
import {
  type BottomButton,
  type EntranceFacts,
  entranceBottomButtons,
  entranceLayout,
  entranceTopButtons,
  type TopButton,
} from './entranceButtons';
import { ENTRANCE_PAGE, failEntranceLogin, finishEntranceLogin, trackEntrance } from './loginFinish';
import { LoginRoute } from './loginRouteNames';

/**
 * The fields are `unknown` because they come from the host's native module; `text` turns them into
 * strings before they reach the login request.
 */
type AppleAnswer = { userId?: unknown; authCode?: unknown; identityToken?: unknown };

const text = Type.toText;
const errorText = (error: unknown): string => (error instanceof Error ? error.message : text(error));

/** The facts of this start; `SDKConfig.appleLoginEnable` follows the host's Apple sign-in. */
function entranceFacts(): EntranceFacts {
  const os = hostKind();
  const apple = isIosHost() && Type.toBool(hostModule<{ enable?: unknown }>('AppleLogin')?.enable);
  SDKConfig.appleLoginEnable = apple;
  return {
    os,
    appleLoginEnabled: apple,
    channelCode: textNow(() => GameConfig.ChannelCode),
    hideFacebookLogin: Type.toBool(SDKConfig.isHideFacebookLogin),
    inAudit: Type.toBool(GameConfig.IsInSHState),
  };
}

/**
 * The account server's login with a provider's credential: no HUD (the provider's sign-in had the
 * screen), a refusal toasted and tracked under `button`.
 */
function providerLogin<T>(
  send: () => Promise<Result<T, ChannelRequestError>>,
  alive: () => boolean,
  button: string,
  y = '',
): Promise<{ data: T } | undefined> {
  return screenRequest(send, {
    hud: false,
    alive,
    toast: false,
    failed: (error) => failEntranceLogin(button, error.msg, y),
  });
}

/**
 * `source` is left out for the own-account buttons, and `renderTop` then draws the title without
 * an icon.
 */
interface TopLook {
  title: string;
  background: string;
  textColor: string;
  source?: ImageSourcePropType;
}

/**
 * The switch has no default on purpose of type checking: under strict checks a new `TopButton`
 * kind without a case fails to compile. A missing translation gives an empty title instead of
 * undefined.
 */
function topLook(kind: TopButton): TopLook {
  switch (kind) {
    case 'register':
      return {
        title: valueForKey('register_a_new_account') ?? '',
        background: '#5BB5F2',
        textColor: 'white',
      };
    case 'login':
      return {
        title: valueForKey('login_by_a_existed_account') ?? '',
        background: '#4CBF6A',
        textColor: 'white',
      };
    case 'mobile':
      return { title: '手機號登入', background: '#4CBF6A', textColor: 'white' };
    case 'apple':
      return {
        title: valueForKey('sign_in_with_apple') ?? '',
        background: '#000000',
        textColor: 'white',
        source: assets.apple_logo_white,
      };
    case 'google':
      return {
        title: valueForKey('sign_in_with_googlelogin') ?? '',
        background: 'transparent',
        textColor: '#444444',
        source: assets.entrance_google,
      };
  }
}

/**
 * Whatever is not 'facebook' gets the guest look, so a further bottom kind needs its own branch
 * here or it would be drawn as guest play.
 */
function bottomLook(kind: BottomButton): { title: string; source: ImageSourcePropType } {
  return kind === 'facebook'
    ? { title: 'Facebook', source: assets.entrance_facebook_new }
    : { title: valueForKey('try_login') ?? '', source: assets.entrance_new_try };
}

interface Props {
  navigation?: NavigationHandle;
  [prop: string]: unknown;
}

/** Every way to sign in: own accounts, Apple or Google, Facebook and guest play. */
export class EntranceScreen extends Component<Props> {
  /**
   * Read during construction and kept, so the set of buttons cannot change between two renders of
   * the same instance.
   */
  private readonly facts = entranceFacts();
  /**
   * Field initialisers run after the base constructor has set `this.props`, which is why the
   * navigation parameter can be read here. Without the parameter the back button is hidden.
   */
  private readonly showBack = Type.toBool(this.props.navigation?.getParam('showBack', false));

  override componentDidMount(): void {
    CollectReporter.screenEvents('sdk', ENTRANCE_PAGE);
  }

  /**
   * Reports the tap and does nothing else; the handler itself performs no navigation.
   */
  private readonly onBack = () => {
    trackEntrance('kvtrn_sdk_back');
  };

  private readonly onClose = () => {
    trackEntrance('kvtrn_sdk_closeId');
  };

  private push(name: string): void {
    Navigator.push({ from: this, name });
  }

  private readonly actions: Record<TopButton | BottomButton, () => void> = {
    register: guarded('EntranceScreen.register', () => {
      trackEntrance('kvtrn_sdk_splash_register_btn');
      this.push(LoginRoute.Register);
    }),
    login: guarded('EntranceScreen.login', () => {
      trackEntrance('kvtrn_sdk_splash_haved_btn');
      this.push(LoginRoute.UserNameLogin);
    }),
    mobile: guarded('EntranceScreen.mobile', () => this.push(LoginRoute.MobileLogin)),
    guest: screenAction('EntranceScreen.guest', async () => {
      trackEntrance('kvtrn_sdk_account_login_tryTextViewId');
      const out = await screenRequest(() => touristLoginAPI(), {
        alive: sameSignInTurn(),
        toast: false,
        failed: (error) => failEntranceLogin('guest_failure', error.msg),
      });
      if (out) finishEntranceLogin(out.data, 'tryLogin', 'guest_success');
    }),
    facebook: screenAction('EntranceScreen.facebook', async () => {
      const alive = sameSignInTurn();
      const installed = (await facebookAppInstalled()) ? '1' : '';
      trackEntrance('kvtrn_sdk_splash_facebook_login', '', installed);
      let token: string;
      try {
        token = await facebookSignIn();
      } catch {
        // cancelled or refused by the provider: nothing changes
        return;
      }
      if (!alive()) return;
      const out = await providerLogin(() => facebookLoginAPI(token), alive, 'Facebook_failure', installed);
      if (!out) return;
      BVUser.hasFBLogined = true;
      finishEntranceLogin(out.data, 'facebookLogin', 'Facebook_success', '', installed);
    }),
    apple: screenAction('EntranceScreen.apple', async () => {
      const alive = sameSignInTurn();
      // a cancelled or failed sign-in answers nothing (the failure is reported by the host call)
      const answer = await callHost<AppleAnswer>('AppleLogin', 'login');
      if (!answer || !alive()) return;
      const out = await providerLogin(
        () => appleLoginAPI(text(answer.userId), text(answer.authCode), text(answer.identityToken)),
        alive,
        '',
      );
      if (out) finishEntranceLogin(out.data, 'appleLogin');
    }),
    google: screenAction('EntranceScreen.google', async () => {
      trackEntrance('kvtrn_sdk_google_login');
      const alive = sameSignInTurn();
      const signIn = RoundTable.doOtherEvent('callGoogleLogin', {});
      let idToken: string;
      try {
        if (!(signIn instanceof Promise)) throw new Error('Google sign-in is not available');
        idToken = text(await signIn);
      } catch (error) {
        if (!alive()) return;
        // the host's own message is for the developer; the player reads the build's language
        reportFailure('EntranceScreen.google', error);
        failEntranceLogin('google_failure', valueForKey('login_error') ?? errorText(error));
        return;
      }
      if (!alive()) return;
      const out = await providerLogin(() => googleLoginAPI(idToken), alive, 'google_failure');
      if (out) finishEntranceLogin(out.data, 'googleLogin', 'google_success');
    }),
  };

  /**
   * Margins depend on the number of buttons and may be absent. The entry comes last in the style
   * array, so it overrides `styles.wide`. With margins [20, 30], the first button gets 20 above
   * and keeps its 8 below, the second gets 30 below instead of 8, and later buttons keep 8.
   */
  private renderTop(kinds: TopButton[]) {
    const margins = entranceLayout(kinds.length, 0).topMargins;
    return kinds.map((kind, i) => {
      const look = topLook(kind);
      const margin = margins
        ? i === 0
          ? { marginTop: margins[0] }
          : i === 1
            ? { marginBottom: margins[1] }
            : null
        : null;
      return (
        <Button
          key={kind}
          limitable
          onPress={this.actions[kind]}
          style={[styles.wide, { height: ratio(40), backgroundColor: look.background }, margin]}
        >
          <View style={styles.wideInner}>
            {look.source ? <Image source={look.source} style={styles.wideIcon} resizeMode="contain" /> : null}
            <Text style={[styles.wideText, { color: look.textColor, fontSize: scale(15) }]}>
              {look.title}
            </Text>
          </View>
        </Button>
      );
    });
  }

  /**
   * Icons and fillers share one width, so the row is spaced as if the fillers were buttons too.
   * Two icons with one filler are laid out as three equal cells, the last one empty.
   */
  private renderBottom(kinds: BottomButton[]) {
    const layout = entranceLayout(0, kinds.length);
    const width = ratio(layout.bottomWidth);
    const places = kinds.map((kind) => {
      const look = bottomLook(kind);
      return (
        <TouchableOpacity
          key={kind}
          accessibilityRole="button"
          accessibilityLabel={look.title}
          onPress={this.actions[kind]}
          style={[styles.iconButton, { width }]}
        >
          <Image source={look.source} style={{ width: ratio(36), height: ratio(36) }} resizeMode="contain" />
          <Text style={[styles.iconText, { fontSize: scale(12) }]}>{look.title}</Text>
        </TouchableOpacity>
      );
    });
    // Fillers go in after the icons, which keeps the icons at the start of the row; the key prefix
    // keeps them distinct from the button kinds.
    for (let i = 0; i < layout.bottomFillers; i++)
      places.push(<View key={`filler-${i}`} style={{ width }} />);
    return <View style={styles.bottomRow}>{places}</View>;
  }

  override render() {
    const header = { showBack: this.showBack, showClose: false };
    return (
      <MiniBaseScreen config={{ where: this, header, onBack: this.onBack, onClose: this.onClose }}>
        <View style={styles.body}>
          {this.renderTop(entranceTopButtons(this.facts))}
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={[styles.separatorText, { fontSize: scale(12) }]}>
              {valueForKey('other_login_ways') ?? ''}
            </Text>
            <View style={styles.line} />
          </View>
          {this.renderBottom(entranceBottomButtons(this.facts))}
        </View>
      </MiniBaseScreen>
    );
  }
}

/**
 * Only fixed values belong here. Sizes that pass through `ratio` or `scale` are computed during
 * render and added inline.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 12 },
  wide: {
    alignSelf: 'stretch',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    marginBottom: 8,
    justifyContent: 'center',
  },
  wideInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wideIcon: { width: 18, height: 18, marginRight: 8 },
  wideText: { fontWeight: '500' },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  separatorText: { color: '#999999', marginHorizontal: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-around' },
  iconButton: { alignItems: 'center' },
  iconText: { color: '#999999', marginTop: 4 },
});
