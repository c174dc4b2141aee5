/*
 * Joins two tasks on one page: entering an inviter's code and passing on the role's own. Each
 * focus loads an InviteView, and submitting loads it again, so the server's answer decides whether
 * the entry field is still open. Both share buttons copy the share text before they open anything.
 * Facebook is then given the link, while LINE is opened by address with its store page as the
 * fallback.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { INVITE_CODE_MAX } from '../accountKit/fieldPatterns';
import { screenAction } from '../accountKit/pressGuards';
import { screenRequest } from '../accountKit/screenRequest';
import { assets, themeColor } from '../config';
import { ShareType } from '../plugins/facebookBridge';
import { $share } from '../plugins/facebookShare';
import { Button } from '../ui/kit/Button';
import { mountedFlag } from '../ui/kit/mountedFlag';
import { TextField } from '../ui/kit/TextField';
import { touchTargetStyle } from '../ui/kit/touchTarget';
import { MiniBaseScreen } from '../ui/navigation/MiniBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { scale } from '../ui/navigation/sizes';
import { showToast } from './accountFeedback';
import { activeInvite, getInviteCode } from './inviteApis';
import { copyText, openAddress, openWebLink } from './inviteFeedback';
import { type InviteView, inviteView, LINE_APP_STORE, lineAddress } from './inviteTexts';

export const INVITE_TITLE = '添加邀請人';
export const ALREADY_ENTERED = '此角色已輸入過驗證碼';
export const COPIED = '已自動將邀請碼添置剪切板';
const PLACEHOLDER = '請輸入邀請碼';
const SUBMIT = '提交';
const SUBMITTED = '提交成功';
const LEARN_MORE = '了解更多';
const OWN_CODE = '個人專屬邀請碼';
const SHARE_TO = '分享至';

const HEADER = { showBack: false, showClose: true, showLogo: false, showTitle: true } as const;

/**
 * view is replaced as a whole by each answer from the server, while typed holds only what the
 * player has entered here.
 */
interface State {
  view: InviteView;
  typed: string;
}

/**
 * An empty enteredCode means that no code was entered, so the field is open for typing until the
 * first answer arrives.
 */
const EMPTY: InviteView = { description: '', link: '', myCode: '', enteredCode: '', shareText: '' };

/** The role's invite code to share, and the inviter's code to enter once. */
export class InviteScreen extends NavigatorComponent<{}, State> {
  override state: State = { view: EMPTY, typed: '' };
  private readonly shown = mountedFlag(this);

  /**
   * Runs on each focus, so returning to this page fetches the view again.
   */
  componentDidFocus(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const out = await screenRequest(() => getInviteCode(), { shown: this.shown });
    // setState merges, so typed survives a reload. Without an answer the former view stays.
    if (out) this.setState({ view: inviteView(out.data) });
  }

  private readonly submit = screenAction('InviteScreen.submit', async () => {
    // Sends the typed text as it stands; this class does no check of its own first.
    const out = await screenRequest(() => activeInvite(this.state.typed), { shown: this.shown });
    if (!out) return;
    showToast(SUBMITTED);
    // The reload brings back the entered code, which is what locks the field and removes the
    // submit button.
    await this.load();
  });

  /**
   * Copies the bare code, unlike the share buttons, which copy the whole share text.
   */
  private readonly copyCode = () => {
    copyText(this.state.view.myCode);
    showToast(COPIED);
  };

  /**
   * Runs before either share is opened, so the text is on its way to the clipboard however the
   * share ends, and the player can paste it there.
   */
  private copyShareText(): void {
    showToast(COPIED);
    copyText(this.state.view.shareText);
  }

  /**
   * Only the link goes to the share dialog; the share text reaches the player through the
   * clipboard.
   */
  private readonly shareFacebook = () => {
    this.copyShareText();
    // a failed or cancelled share shows nothing
    $share(this.state.view.link, ShareType.LINK).catch(() => undefined);
  };

  private readonly shareLine = async () => {
    this.copyShareText();
    // A truthy result means the address was opened, and the method ends. Otherwise the next line
    // tries the LINE store page, whose own result is ignored.
    if (await openAddress(lineAddress(this.state.view.shareText))) return;
    await openAddress(LINE_APP_STORE);
  };

  override render() {
    const { view, typed } = this.state;
    // One flag drives three changes: the field shows a fixed notice instead of the typed text, it
    // can't be edited, and the submit button disappears.
    const entered = view.enteredCode !== '';
    return (
      <MiniBaseScreen config={{ where: this, header: HEADER }} title={INVITE_TITLE}>
        <View style={styles.body}>
          <View style={styles.top}>
            <TextField
              style={styles.field}
              defaultValue={entered ? ALREADY_ENTERED : typed}
              input={{
                placeholder: PLACEHOLDER,
                keyboardType: 'default',
                maxLength: INVITE_CODE_MAX,
                editable: !entered,
                // Kept in state, unlike the fields of the binding pages, so each keystroke renders
                // again and the field gets the typed text back as its default value.
                onChangeText: (t) => this.setState({ typed: t }),
              }}
            />
            {entered ? null : <Button title={SUBMIT} onPress={this.submit} style={styles.submit} />}
          </View>
          <Text style={[styles.desc, { fontSize: scale(12) }]}>
            {view.description}
            <Text style={{ color: themeColor() }} onPress={() => void openWebLink(view.link)}>
              {LEARN_MORE}
            </Text>
          </Text>
          <Text style={styles.heading}>{OWN_CODE}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`own invite code ${view.myCode}`}
            onPress={this.copyCode}
            style={[touchTargetStyle(), styles.codePlace]}
          >
            <Text style={[styles.code, { color: themeColor() }]}>{view.myCode}</Text>
          </TouchableOpacity>
          <View style={styles.shareRow}>
            <Text style={styles.shareTo}>{SHARE_TO}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Facebook"
              onPress={this.shareFacebook}
              style={[touchTargetStyle(), styles.sharePlace]}
            >
              <Image source={assets.sq_share_facebook} style={styles.shareImage} />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="LINE"
              onPress={this.shareLine}
              style={[touchTargetStyle(), styles.sharePlace]}
            >
              <Image source={assets.sq_share_line} style={styles.shareImage} />
            </TouchableOpacity>
          </View>
        </View>
      </MiniBaseScreen>
    );
  }
}

/**
 * The field takes the width left beside the 64-wide submit button, and so fills the whole row once
 * that button is gone.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  field: { flex: 1, height: 34 },
  submit: { width: 64, height: 34, borderRadius: 3, marginLeft: 8 },
  desc: { color: '#666666', lineHeight: 18, marginTop: 10 },
  heading: { marginTop: 12, fontSize: 13, color: '#333333', fontWeight: 'bold' },
  code: { fontSize: 22, fontWeight: 'bold', marginTop: 4, letterSpacing: 2 },
  shareRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  shareTo: { fontSize: 13, color: '#333333', marginRight: 10 },
  shareImage: { width: 34, height: 34 },
  sharePlace: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  codePlace: { justifyContent: 'center' },
});
