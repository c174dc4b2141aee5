/*
 * Lists the saved accounts and signs the chosen one in with its stored token. Mounting starts
 * load, which fills the rows or gives way to the entrance when there are none. The selector and
 * its drop-down only change the selected index; the login button reads the current row from it.
 * Removing an account goes through a dialog and then back through load, so the list on screen is
 * rebuilt from the store.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screenAction } from '../../accountKit/pressGuards';
import { sameStart } from '../../accountKit/sameStart';
import { screenRequest } from '../../accountKit/screenRequest';
import { t } from '../../accountKit/texts';
import { assets } from '../../config';
import { runGuarded } from '../../diagnostics/diagnostics';
import { sameSignInTurn } from '../../framework/signInTurn';
import { format } from '../../i18n';
import { CollectReporter } from '../../net/CollectReporter';
import { Button } from '../../ui/kit/Button';
import { Dialog } from '../../ui/kit/Dialog';
import { mountedFlag } from '../../ui/kit/mountedFlag';
import { minTouchTarget } from '../../ui/kit/touchTarget';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import { Navigator } from '../../ui/navigation/Navigator';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { ratio, scale } from '../../ui/navigation/sizes';
import { autoLoginAPI } from '../loginApis';
import { PassportStore, uidKey } from '../PassportStore';
import { loginSetCurrentUser } from '../UserController';
import { type AccountRow, accountRow, listLoginFollowUp } from './accountRows';
import { closeAndAnnounce } from './loginFinish';
import { LoginRoute } from './loginRouteNames';

export const ACCOUNT_LIST_PAGE = 'kvtrn_sdk_account_list_page';
const ROW_HEIGHT = 44;
/** A row as tall as the design has it, and never below the least tap target. */
const rowHeight = () => Math.max(ratio(ROW_HEIGHT), minTouchTarget());
const HEADER = { showBack: false, showClose: true } as const;

interface State {
  rows: AccountRow[];
  /**
   * Index into rows, so the two have to be replaced together. An index without a row makes current
   * undefined, which disables the login button.
   */
  selected: number;
  open: boolean;
}

/** The accounts signed in on this device: one tap signs the chosen one in again. */
export class UserListScreen extends Component<{ navigation?: NavigationHandle }, State> {
  override state: State = { rows: [], selected: 0, open: false };
  private readonly mounted = mountedFlag(this);

  override componentDidMount(): void {
    CollectReporter.screenEvents('sdk', ACCOUNT_LIST_PAGE);
    // Mounting does not wait for the store, so the first render has no rows and shows an empty
    // selector.
    runGuarded('UserListScreen.load', () => this.load());
  }

  /** Reads the saved accounts; with none left the entrance takes this screen's place. */
  private async load(): Promise<void> {
    const alive = sameStart();
    const records = await PassportStore.all();
    // Reading the store takes time: the start may have changed or the screen may be gone, and then
    // neither navigation nor setState may follow.
    if (!alive() || !this.mounted()) return;
    const guest = t('guest');
    const rows = records.map((r) => accountRow(r, guest));
    if (rows.length === 0) {
      // Replacing instead of pushing keeps the empty list from staying underneath the entrance. No
      // showBack is passed here, unlike in openEntrance, because there is no list to go back to.
      Navigator.replace({ from: this, name: LoginRoute.Entrance });
      return;
    }
    // The selection restarts at the first row. With three accounts and index 2 selected, removing
    // one leaves indexes 0 and 1, so keeping the old index would point past the end.
    this.setState({ rows, selected: 0, open: false });
  }

  private get current(): AccountRow | undefined {
    return this.state.rows[this.state.selected];
  }

  private openEntrance(): void {
    Navigator.push({ from: this, name: LoginRoute.Entrance, params: { showBack: true } });
  }

  private readonly login = screenAction('UserListScreen.login', async () => {
    // The row is fixed before the request, so the failure handling concerns the account that was
    // sent even if the selection changes meanwhile.
    const row = this.current;
    if (!row) return;
    const out = await screenRequest(() => autoLoginAPI(row.token), {
      alive: sameSignInTurn(),
      failed: (error) => {
        // The follow-up depends on the error code and the row: it leads to the entrance, to the
        // username login with the name handed over, or to no navigation.
        const next = listLoginFollowUp(error.code, row);
        if (next.to === 'entrance') this.openEntrance();
        else if (next.to === 'usernameLogin')
          Navigator.push({
            from: this,
            name: LoginRoute.UserNameLogin,
            params: { username: next.username },
          });
      },
    });
    // The box closes only when the request gave a result and its data was accepted as the current
    // user; otherwise the list stays open for another try.
    if (out && loginSetCurrentUser(out.data)) await closeAndAnnounce('autoLogin');
  });

  private readonly useOtherWays = () => this.openEntrance();

  /**
   * Cancel changes nothing. On confirmation the removal is awaited before load reads the store,
   * since a read that came too early could bring the account back into the list. Removing the last
   * one therefore leads to the entrance.
   */
  private forget(row: AccountRow): void {
    Dialog.showAlert(
      t('warm_prompt'),
      format(t('are_you_sure_delete_the_account'), row.show_name) ?? '',
      t('cancel'),
      () => {},
      t('ok'),
      async () => {
        await PassportStore.remove(uidKey, row.uid);
        await this.load();
      },
    );
  }

  /**
   * Shared by the selector and the drop-down, so an account looks the same in both places.
   */
  private renderRowContent(row: AccountRow) {
    return (
      <>
        <Image source={assets[row.icon]} style={styles.rowIcon} resizeMode="contain" />
        <Text style={[styles.rowText, { fontSize: scale(15) }]} numberOfLines={1}>
          {row.show_name}
        </Text>
      </>
    );
  }

  /**
   * At most three rows are visible: with a row height of 44 the list stops at 132 and the rest
   * scrolls. Tapping a row selects it and closes the list without signing in. The remove button
   * sits beside that touch area, not inside it, so tapping it does not select the row.
   */
  private renderDropDown() {
    const { rows, selected } = this.state;
    return (
      <View style={[styles.dropDown, { maxHeight: rowHeight() * 3 }]} accessibilityRole="menu">
        <ScrollView>
          {rows.map((row, i) => (
            <View
              key={row.uid}
              style={[styles.row, { height: rowHeight() }, i === selected && styles.chosen]}
            >
              <TouchableOpacity
                accessibilityRole="menuitem"
                accessibilityLabel={row.show_name}
                style={styles.rowBody}
                onPress={() => this.setState({ selected: i, open: false })}
              >
                {this.renderRowContent(row)}
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="menuitem"
                accessibilityLabel={`remove ${row.show_name}`}
                style={[styles.remove, { width: minTouchTarget() }]}
                onPress={() => this.forget(row)}
              >
                <Image source={assets.userlist_remove} style={styles.removeIcon} />
              </TouchableOpacity>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  override render() {
    // Undefined until load has finished. The selector then draws an empty body that still fills
    // the width and keeps the arrow at the right edge, and trim reduces its label to "saved
    // accounts".
    const row = this.current;
    const { open } = this.state;
    return (
      <MiniBaseScreen config={{ where: this, header: HEADER }} disableScroll>
        <View style={styles.body}>
          <View style={styles.selectorPlace}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${row?.show_name ?? ''} saved accounts`.trim()}
              accessibilityState={{ expanded: open }}
              style={[styles.selector, { height: rowHeight() }]}
              onPress={() => this.setState((s) => ({ open: !s.open }))}
            >
              {row ? this.renderRowContent(row) : <View style={styles.rowBody} />}
              <Image
                source={assets.userlist_dropdown}
                style={[styles.arrow, open && styles.arrowOpen]}
                resizeMode="contain"
              />
            </TouchableOpacity>
            {open ? this.renderDropDown() : null}
          </View>
          <Button
            limitable
            title={t('login_new')}
            onPress={this.login}
            disabled={!row}
            style={[styles.login, { height: ratio(40) }]}
          />
          <Button
            isPureText
            title={t('use_other_ways_to_login')}
            onPress={this.useOtherWays}
            style={styles.other}
          />
        </View>
      </MiniBaseScreen>
    );
  }
}

/**
 * The drop-down is positioned absolutely at the selector's lower edge, so opening it does not move
 * the buttons. The zIndex on selectorPlace lifts it over them; as later siblings they would
 * otherwise be drawn on top of the list.
 */
const styles = StyleSheet.create({
  // the few controls sit in the middle of the box, not at its top over an empty half
  body: { flex: 1, paddingHorizontal: 24, paddingBottom: 8, justifyContent: 'center' },
  selectorPlace: { zIndex: 2 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  dropDown: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  chosen: { backgroundColor: '#F3F5FB' },
  rowBody: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 22, height: 22, marginRight: 10 },
  rowText: { flex: 1, color: '#333333' },
  arrow: { width: 14, height: 14 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  remove: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 16, height: 16 },
  login: { marginTop: 24, borderRadius: 4 },
  other: { marginTop: 14, alignSelf: 'center' },
});
