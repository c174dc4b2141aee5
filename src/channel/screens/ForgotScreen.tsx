import { Component, createRef } from 'react';
import { View } from 'react-native';
import { showToast, withWaitingHud } from '../../accountKit/feedback';
import { EMAIL_MAX } from '../../accountKit/fieldPatterns';
import {
  ENTER_PHONE,
  mobilePassport,
  recoveryPhoneProblem,
  recoveryWay,
} from '../../accountKit/ownAccountRules';
import { ownAccountStyles as shared } from '../../accountKit/ownAccountStyles';
import { screenAction } from '../../accountKit/pressGuards';
import { sameStart } from '../../accountKit/sameStart';
import { screenRequest } from '../../accountKit/screenRequest';
import { t, toastKey } from '../../accountKit/texts';
import { Button } from '../../ui/kit/Button';
import { ClearTextField } from '../../ui/kit/ClearTextField';
import { SelectCodeInput } from '../../ui/kit/SelectCodeInput';
import { KeyboardManager } from '../../ui/navigation/KeyboardManager';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import { Navigator } from '../../ui/navigation/Navigator';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { ratio } from '../../ui/navigation/sizes';
import { emailFindPWDAPI, findBindInfoAPI, mobileFindPWDAPI } from '../loginApis';
import { UserController } from '../UserController';
import { LoginRoute } from './loginRouteNames';

/**
 * Shown when the lookup succeeds but returns neither an email nor a mobile number, so no code
 * could be delivered.
 */
const NOTHING_BOUND = '帳號還沒有綁定信箱或手機號碼，無法通過信箱或手機找回密碼！';

interface Props {
  navigation?: NavigationHandle;
}

/** The first step of a password recovery: which account, and where its code can go. */
export class ForgotScreen extends Component<Props, { busy: boolean; account: string }> {
  override state = { busy: false, account: '' };
  /** 1: account name or email; 2: mobile number. */
  private readonly type = Number(this.props.navigation?.getParam('forgotAccountType', 1)) === 2 ? 2 : 1;
  /**
   * The phone field keeps its own value, which `next` reads through this ref; the name/email field
   * writes to the state instead.
   */
  private readonly phone = createRef<SelectCodeInput>();

  private readonly next = screenAction(
    'ForgotScreen.next',
    async (markBusy) => {
      KeyboardManager.hide();
      let account = this.state.account;
      let code = '';
      if (this.type === 2) {
        const data = this.phone.current?.data() ?? { code: '+886' as const, number: '' };
        const problem = recoveryPhoneProblem(data.code, data.number);
        if (problem !== '') {
          showToast(problem);
          return;
        }
        account = data.number;
        code = data.code;
      }
      if (account.trim() === '') {
        toastKey('input_account_or_email');
        return;
      }
      const lookup = this.type === 2 ? mobilePassport(code, account) : account;
      const alive = sameStart();
      markBusy();
      await withWaitingHud(async () => {
        const found = await screenRequest(() => findBindInfoAPI(lookup), { hud: false, alive });
        if (!found) return;
        if (!found.data.email && !found.data.mobile) {
          showToast(NOTHING_BOUND);
          return;
        }
        if (recoveryWay(account, found.data) === 'email') await this.byEmail(account, alive);
        else await this.byMobile(account, this.type === 2 ? lookup : account, code, alive);
      });
    },
    { busy: (busy) => this.setState({ busy }) },
  );

  private async byEmail(account: string, alive: () => boolean): Promise<void> {
    const out = await screenRequest(() => emailFindPWDAPI(account), { hud: false, alive });
    if (!out) return;
    UserController().account = account;
    const params = { account, emailKey: out.data.emailKey ?? '' };
    Navigator.push({ from: this, name: LoginRoute.GetEmailCaptcha, params });
  }

  private async byMobile(
    account: string,
    passport: string,
    code: string,
    alive: () => boolean,
  ): Promise<void> {
    const out = await screenRequest(() => mobileFindPWDAPI(passport), { hud: false, alive });
    if (!out) return;
    const uc = UserController();
    uc.account = account;
    uc.code = code;
    const params = { account: passport, mobileKey: out.data.mobileKey ?? '' };
    Navigator.push({ from: this, name: LoginRoute.GetMobileCaptcha, params });
  }

  override render() {
    return (
      <MiniBaseScreen config={{ where: this }}>
        <View style={[shared.body, { paddingTop: 16 }]}>
          {this.type === 2 ? (
            <SelectCodeInput ref={this.phone} placeholder={ENTER_PHONE} />
          ) : (
            <ClearTextField
              style={shared.field}
              input={{
                placeholder: t('input_account_or_email'),
                maxLength: EMAIL_MAX,
                keyboardType: 'email-address',
                autoCapitalize: 'none',
                onChangeText: (account) => this.setState({ account }),
              }}
            />
          )}
          <Button
            title={t('next_step')}
            disabled={this.state.busy}
            onPress={this.next}
            style={[shared.wideButton, { height: ratio(40), marginTop: 24 }]}
          />
        </View>
      </MiniBaseScreen>
    );
  }
}
