import { Component } from 'react';
import { type LayoutRectangle, View } from 'react-native';
import { showToast } from '../../accountKit/feedback';
import { ACCOUNT_MAX, ASCII_FIELD } from '../../accountKit/fieldPatterns';
import { ImageButtonRow } from '../../accountKit/ImageButtonRow';
import { loginProblem } from '../../accountKit/ownAccountRules';
import { ownAccountStyles as shared } from '../../accountKit/ownAccountStyles';
import { PasswordField } from '../../accountKit/PasswordField';
import { screenAction } from '../../accountKit/pressGuards';
import { t, toastKey } from '../../accountKit/texts';
import { format } from '../../i18n';
import { Button } from '../../ui/kit/Button';
import { ClearTextField } from '../../ui/kit/ClearTextField';
import { Dialog } from '../../ui/kit/Dialog';
import { KeyboardManager } from '../../ui/navigation/KeyboardManager';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import { Navigator } from '../../ui/navigation/Navigator';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { ratio } from '../../ui/navigation/sizes';
import { takeHandOver } from '../UserController';
import { commonTitleWidth } from './commonTitleWidth';
import { forgotAndRegister } from './forgotAndRegister';
import { ownAccountLogin } from './loginFinish';
import { LOGIN_PAGE, trackPage } from './loginPageTracking';
import { LoginRoute } from './loginRouteNames';

/** The account server's refusal of a wrong password. */
const WRONG_PASSWORD = '25010';

interface Props {
  navigation?: NavigationHandle;
}

interface State {
  account: string;
  password: string;
  titleWidth: number;
}

/** Login with an own account's name and password. */
export class UserNameLoginScreen extends Component<Props, State> {
  /**
   * True only without a hand-over: a player who arrives with one gets no back button.
   */
  private readonly showBack: boolean;
  /** The guest upgrade's new name and password, until a refusal has reminded the player of it. */
  private pair: readonly [string, string] | undefined;
  /**
   * Last measured width of each title, account at 0 and password at 1, undefined until its layout
   * has been reported. Kept outside state, since only the common width derived from both affects
   * rendering.
   */
  private readonly titles: (number | undefined)[] = [undefined, undefined];

  constructor(props: Props) {
    super(props);
    const handOver = takeHandOver();
    this.showBack = handOver === undefined;
    this.pair = handOver?.pair;
    const given = String(props.navigation?.getParam('username', '') ?? '');
    // A handed-over account wins over the route's username, which wins over an empty field. The
    // list screen, for instance, passes the username when a saved token is refused.
    this.state = { account: handOver?.account ?? given, password: '', titleWidth: 0 };
  }

  override componentDidMount(): void {
    trackPage(LOGIN_PAGE);
  }

  private readonly onBack = () => trackPage(LOGIN_PAGE, 'kvtrn_sdk_back');
  private readonly onClose = () => trackPage(LOGIN_PAGE, 'kvtrn_sdk_closeId');

  /**
   * Returns the width handler for one title. Applying a common width can trigger another layout
   * report, so state is set only when the result differs; without that comparison the two could
   * keep setting each other off.
   */
  private titleLayout(index: number) {
    return (width: number) => {
      this.titles[index] = width;
      const common = commonTitleWidth(this.titles);
      if (common !== this.state.titleWidth) this.setState({ titleWidth: common });
    };
  }

  private readonly forgot = () => {
    trackPage(LOGIN_PAGE, 'kvtrn_sdk_account_login_forgetTextViewId');
    Navigator.push({ from: this, name: LoginRoute.Forgot, params: { forgotAccountType: 1 } });
  };

  private readonly register = () => {
    trackPage(LOGIN_PAGE, 'kvtrn_sdk_splash_register_btn2');
    Navigator.push({ from: this, name: LoginRoute.Register });
  };

  private readonly login = screenAction('UserNameLoginScreen.login', async () => {
    trackPage(LOGIN_PAGE, 'kvtrn_sdk_account_login_buttonId');
    KeyboardManager.hide();
    const { account, password } = this.state;
    const problem = loginProblem(account, password, 'input_account');
    if (problem !== '') {
      toastKey(problem);
      return;
    }
    const refused = await ownAccountLogin(account, password);
    if (!refused) return;
    const pair = this.pair;
    if (pair && String(refused.code) === WRONG_PASSWORD) {
      Dialog.showSingleButtonAlert(
        t('warm_prompt'),
        format(t('remember_your_password'), pair[1]) ?? '',
        t('ok'),
        () => {
          this.pair = undefined;
        },
      );
    } else showToast(refused.msg);
  });

  override render() {
    const { account, titleWidth } = this.state;
    const header = { showBack: this.showBack, showClose: false };
    return (
      <MiniBaseScreen config={{ where: this, header, onBack: this.onBack, onClose: this.onClose }}>
        <View style={shared.body}>
          <ClearTextField
            title={t('account')}
            textStyle={titleWidth ? { width: titleWidth } : undefined}
            onTitleLayout={(layout: LayoutRectangle) => this.titleLayout(0)(layout.width)}
            defaultValue={account}
            style={shared.field}
            input={{
              ...ASCII_FIELD,
              maxLength: ACCOUNT_MAX,
              placeholder: t('input_account'),
              onChangeText: (text) => this.setState({ account: text }),
            }}
          />
          <View style={shared.gap} />
          <PasswordField
            title={t('password')}
            titleWidth={titleWidth}
            onTitleLayout={this.titleLayout(1)}
            placeholder={t('input_password')}
            onChangeText={(password) => this.setState({ password })}
          />
          <Button
            title={t('login_new')}
            onPress={this.login}
            style={[shared.wideButton, { height: ratio(40) }]}
          />
          <ImageButtonRow buttons={forgotAndRegister(this.forgot, this.register)} />
        </View>
      </MiniBaseScreen>
    );
  }
}
