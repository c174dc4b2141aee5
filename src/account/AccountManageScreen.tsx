/*
 * Draws the account menu from a snapshot of the shared BVUser record, not from the record itself.
 * Each focus sends a request whose answer is written into BVUser first and then copied into state,
 * and that copy is what redraws the menu. menuGroups turns the snapshot into groups of rows, and a
 * row can be pressed only when it names a route in opens. The button under the groups hands over
 * to the logout screen.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screenRequest } from '../accountKit/screenRequest';
import { themeColor } from '../config';
import { valueForKey } from '../i18n';
import { BVUser } from '../models';
import { Button } from '../ui/kit/Button';
import { mountedFlag } from '../ui/kit/mountedFlag';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { Type } from '../util/Type';
import { infoAPI } from './accountApis';
import { textFor } from './accountFeedback';
import { showLogoutScreen } from './logoutScreens';
import { type MenuAccount, type MenuRow, menuGroups } from './menuRows';

const text = Type.toText;

/**
 * Builds a new object on each call, so later writes to BVUser don't reach the drawn menu until
 * this runs again. The four text fields pass through Type.toText, while the two flags are taken as
 * they are.
 */
function accountNow(): MenuAccount {
  return {
    SDKUid: text(BVUser.SDKUid),
    userName: text(BVUser.userName),
    email: text(BVUser.email),
    mobile: text(BVUser.mobile),
    isLMRUser: BVUser.isLMRUser,
    isThirdUser: BVUser.isThirdUser,
  };
}

/** The account centre's menu: identity, bindings, password, About, More, and switching account. */
export class AccountManageScreen extends NavigatorComponent<{}, { account: MenuAccount }> {
  /**
   * The first render shows what BVUser holds at construction, so the menu has content before the
   * server answers.
   */
  override state = { account: accountNow() };
  private readonly shown = mountedFlag(this);

  /** Every focus asks the server what is bound, so a binding made meanwhile shows. */
  componentDidFocus(): void {
    void this.refresh();
  }

  private async refresh(): Promise<void> {
    const out = await screenRequest(() => infoAPI(), { hud: false, shown: this.shown });
    // Without an answer both BVUser and the drawn menu keep their former values.
    if (!out) return;
    BVUser.email = text(out.data.bindEmail);
    BVUser.mobile = text(out.data.bindMobile);
    // Only the string '1' counts as bound; '0', a missing field or the number 1 all give false.
    BVUser.facebook = out.data.bindFb === '1';
    // Has to follow the writes above, because accountNow reads the e-mail and mobile back from
    // BVUser.
    this.setState({ account: accountNow() });
  }

  private readonly open = (row: MenuRow) => {
    if (row.opens) this.navigator.push(row.opens);
  };

  private readonly switchAccount = () => {
    void showLogoutScreen();
  };

  /**
   * The last row of a group gets no separator: in a group of three, index 2 equals 3 - 1, so lines
   * appear under the first two only.
   */
  private renderRow(row: MenuRow, last: boolean) {
    // A valueKey wins over a literal value, and a row with neither shows an empty string.
    const value = row.valueKey === undefined ? (row.value ?? '') : textFor(row.valueKey);
    const color = row.tone === 'theme' ? themeColor() : '#999999';
    const body = (
      <View style={[styles.row, last ? null : styles.separator]}>
        <Text style={styles.title}>{textFor(row.title)}</Text>
        <Text style={[styles.value, { color }]} numberOfLines={1}>
          {value}
        </Text>
        {row.opens ? <Text style={styles.arrow}>›</Text> : null}
      </View>
    );
    // A row without a route stays a plain View, so it gives no press feedback and has no button
    // role. The title is the React key, so titles must differ within a group.
    if (!row.opens) return <View key={row.title}>{body}</View>;
    return (
      <TouchableOpacity key={row.title} accessibilityRole="button" onPress={() => this.open(row)}>
        {body}
      </TouchableOpacity>
    );
  }

  override render() {
    const groups = menuGroups(this.state.account);
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('account_manage')}>
        {groups.map((rows, g) => (
          <Fragment key={rows[0]?.title ?? g}>
            <View style={styles.gap} />
            {rows.map((row, i) => this.renderRow(row, i === rows.length - 1))}
          </Fragment>
        ))}
        <View style={styles.gap} />
        <Button
          title={valueForKey('switch_account') ?? ''}
          onPress={this.switchAccount}
          style={[styles.switch, { backgroundColor: themeColor() }]}
          textStyle={styles.switchText}
        />
        <View style={styles.footer} />
      </FullBaseScreen>
    );
  }
}

const styles = StyleSheet.create({
  gap: { height: 10, backgroundColor: '#F2F2F2' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  title: { fontSize: 15, color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: 14, marginLeft: 12 },
  arrow: { fontSize: 20, color: '#BBBBBB', marginLeft: 8, width: 12, textAlign: 'center' },
  switch: { height: 48, marginHorizontal: 0, borderRadius: 0 },
  switchText: { fontSize: 16 },
  footer: { height: 44 },
});
