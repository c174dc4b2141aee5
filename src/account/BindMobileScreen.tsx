/*
 * Binds a mobile number in two steps that share the same typed fields. The code button runs check
 * and then request, which asks the server to send the text message; finish checks number and code
 * together and sends both. On success the number is stored in BVUser before the stack is closed to
 * its first screen.
 */
import { Text, View } from 'react-native';
import { screenAction } from '../accountKit/pressGuards';
import { screenRequest } from '../accountKit/screenRequest';
import { valueForKey } from '../i18n';
import { BVUser } from '../models';
import { Button } from '../ui/kit/Button';
import { DEFAULT_CALLING_CODE, SelectCodeInput } from '../ui/kit/SelectCodeInput';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { mobileBindAPI, mobileBindKeyAPI } from './accountApis';
import { showToast, toastKey } from './accountFeedback';
import { accountStyles as s } from './accountStyles';
import { bindMobileTip, mobileParam, mobileTip } from './bindingRules';
import { CodeField } from './CodeField';
import { MOBILE_ROW_TITLE } from './menuRows';

const CHANGE_TITLE = '修改手機號碼';
const TIP = '請輸入手機號碼，你可以用驗證過的手機號碼來找回密碼';
const PLACEHOLDER = '你的新手機號碼';
const SENT = '短信發送成功，請註意查收';
const BOUND = '手機號碼綁定成功';

/** Binds or changes the account's mobile number with a code sent by text message. */
export class BindMobileScreen extends NavigatorComponent {
  /**
   * Starts with the default, so a calling code is there even if the player never touches the
   * selector.
   */
  private callingCode: string = DEFAULT_CALLING_CODE;
  private number = '';
  private code = '';

  /**
   * Joined anew on each read, so the code request and the binding use the same format and pick up
   * the latest edits.
   */
  private get number_(): string {
    return mobileParam(this.callingCode, this.number);
  }

  /**
   * An undefined tip means the number is acceptable. The false result stops the code button before
   * it sends anything.
   */
  private readonly check = (): boolean => {
    const tip = mobileTip(this.callingCode, this.number);
    if (tip) toastKey(tip);
    return tip === undefined;
  };

  /**
   * The result steers the code button: true starts its wait, false makes it usable again at once.
   */
  private readonly request = async (): Promise<boolean> => {
    const out = await screenRequest(() => mobileBindKeyAPI(this.number_), { hud: false });
    if (!out) return false;
    showToast(SENT);
    return true;
  };

  private readonly finish = screenAction('BindMobileScreen.finish', async () => {
    // Yields at most one tip, so a refused press shows a single toast and sends nothing.
    const tip = bindMobileTip(this.callingCode, this.number, this.code);
    if (tip) {
      toastKey(tip);
      return;
    }
    // Spaces around the code are dropped here: ' 123456 ' is sent as '123456'.
    const out = await screenRequest(() => mobileBindAPI(this.number_, this.code.trim()), { hud: false });
    if (!out) return;
    // The loose comparison catches both null and undefined and then falls back to the number in
    // the fields; any other answer is turned into a string.
    BVUser.mobile = out.data.bindMobile == null ? this.number_ : String(out.data.bindMobile);
    showToast(BOUND);
    this.navigator.popToTop();
  });

  override render() {
    // Only the boolean true selects the change title; a missing parameter gives the binding title.
    // The mode affects nothing else on this page.
    const changing = this.navigator.getParam<unknown>('isChangeMode', false) === true;
    return (
      <FullBaseScreen
        config={{ where: this }}
        title={changing ? CHANGE_TITLE : MOBILE_ROW_TITLE}
        disableScroll
      >
        <View style={s.page}>
          <Text style={s.tip}>{TIP}</Text>
          <SelectCodeInput
            placeholder={PLACEHOLDER}
            style={s.mobileField}
            onChange={({ code, number }) => {
              this.callingCode = code;
              this.number = number;
            }}
          />
          <CodeField
            check={this.check}
            request={this.request}
            onChangeText={(t) => {
              this.code = t;
            }}
          />
          <Button
            limitable
            title={valueForKey('finish')}
            onPress={this.finish}
            style={s.button}
            textStyle={s.buttonText}
          />
        </View>
      </FullBaseScreen>
    );
  }
}
