/*
 * Shows the mobile number held in BVUser, read at render time, with a button that leads to the
 * BindMobile route.
 */
import { Text, View } from 'react-native';
import { BVUser } from '../models';
import { Button } from '../ui/kit/Button';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { AccountRoute } from './accountRoutes';
import { accountStyles as s } from './accountStyles';
import { MOBILE_ROW_TITLE } from './menuRows';

const TIP = '你可以使用已驗證過的手機號碼找回密碼，也方便您與我們客服取得聯系';
const CHANGE = '更换手機號碼';

/** The bound mobile number, with the way to change it. */
export class BindMobileInfoScreen extends NavigatorComponent {
  /**
   * The parameter must be the boolean true, because BindMobileScreen compares it with === true. It
   * changes only that screen's title; the binding steps are the same either way.
   */
  private readonly change = () => this.navigator.push(AccountRoute.BindMobile, { isChangeMode: true });

  /**
   * A missing number leaves the frame blank, since null and undefined are turned into an empty
   * string.
   */
  override render() {
    return (
      <FullBaseScreen config={{ where: this }} title={MOBILE_ROW_TITLE} disableScroll>
        <View style={s.page}>
          <View style={s.framed}>
            <Text style={s.framedText} numberOfLines={1}>
              {String(BVUser.mobile ?? '')}
            </Text>
          </View>
          <Text style={s.tip}>{TIP}</Text>
          <Button limitable title={CHANGE} onPress={this.change} style={s.button} textStyle={s.buttonText} />
        </View>
      </FullBaseScreen>
    );
  }
}
