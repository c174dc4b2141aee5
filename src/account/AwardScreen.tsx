/*
 * Shows two rewards, one for entering a code and one for inviting, each with a tip and a button to
 * take it. Each focus loads the view from the server, and awardView turns the answer into what
 * render reads. Taking a reward sends the row's task id and then loads again, so the button's new
 * look comes from the server's answer and not from a local change.
 */
import { StyleSheet, Text, View } from 'react-native';
import { screenAction } from '../accountKit/pressGuards';
import { screenRequest } from '../accountKit/screenRequest';
import { themeColor } from '../config';
import { Button } from '../ui/kit/Button';
import { mountedFlag } from '../ui/kit/mountedFlag';
import { TextField } from '../ui/kit/TextField';
import { MiniBaseScreen } from '../ui/navigation/MiniBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { scale } from '../ui/navigation/sizes';
import { showToast } from './accountFeedback';
import { getAwardInfo, takeAward } from './inviteApis';
import { openWebLink } from './inviteFeedback';
import { type AwardRow, type AwardView, awardButton, awardView } from './inviteTexts';

export const AWARD_TITLE = '領獎中心';
export const NETWORK_BUSY = '網絡忙，請稍後重試';
const TAKEN = '領取獎勵成功';
const LEARN_MORE = '了解更多';

const HEADER = { showBack: false, showClose: true, showLogo: false, showTitle: true } as const;
/**
 * Fills both rows until the first answer arrives, so render can read tip and state without testing
 * for a missing row.
 */
const EMPTY_ROW: AwardRow = { taskId: '', tip: '', state: '0' };

/** The rewards for entering an inviter's code and for inviting friends. */
export class AwardScreen extends NavigatorComponent<{}, { view: AwardView }> {
  override state = {
    view: { description: '', link: '', active: EMPTY_ROW, invite: EMPTY_ROW, count: '0' } as AwardView,
  };
  private readonly shown = mountedFlag(this);

  componentDidFocus(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const out = await screenRequest(() => getAwardInfo(), { shown: this.shown });
    // No answer ends the load quietly here; the toast below is for an answer that did arrive but
    // that awardView could not turn into a view.
    if (!out) return;
    const view = awardView(out.data);
    // The former view stays on screen in this case, since setState is reached only with a usable
    // one.
    if (!view) showToast(NETWORK_BUSY);
    else this.setState({ view });
  }

  /**
   * The row comes from the button that was pressed, so one action serves both rewards. The first
   * argument is not used: this action never reports itself busy.
   */
  private readonly take = screenAction('AwardScreen.take', async (_markBusy, row: AwardRow) => {
    const out = await screenRequest(() => takeAward(row.taskId), { shown: this.shown });
    if (!out) return;
    showToast(TAKEN);
    // Without this reload the row would keep its old state, and its button would still offer the
    // reward just taken.
    await this.load();
  });

  /**
   * The label is both the React key and the end of the accessibility label, which tells the two
   * buttons apart when their titles are equal.
   */
  private renderRow(row: AwardRow, label: string) {
    // The row's state alone decides the title and whether the button works. A button that is not
    // enabled also turns grey instead of taking the theme colour.
    const button = awardButton(row.state);
    return (
      <View style={styles.row} key={label}>
        <TextField
          style={styles.tip}
          defaultValue={row.tip}
          input={{ editable: false, accessibilityLabel: row.tip }}
        />
        <Button
          accessibilityLabel={`${button.title} ${label}`}
          title={button.title}
          disabled={!button.enabled}
          onPress={() => this.take(row)}
          style={[styles.take, button.enabled ? { backgroundColor: themeColor() } : styles.grey]}
        />
      </View>
    );
  }

  override render() {
    const { view } = this.state;
    return (
      <MiniBaseScreen config={{ where: this, header: HEADER }} title={AWARD_TITLE}>
        <View style={styles.body}>
          <Text style={styles.count}>
            已邀请<Text style={[styles.number, { fontSize: scale(26) }]}>{view.count}</Text>个好友
          </Text>
          {this.renderRow(view.active, 'active award')}
          {this.renderRow(view.invite, 'invite award')}
          <Text style={[styles.desc, { fontSize: scale(12) }]}>
            {view.description}
            <Text style={{ color: themeColor() }} onPress={() => void openWebLink(view.link)}>
              {LEARN_MORE}
            </Text>
          </Text>
        </View>
      </MiniBaseScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  count: { textAlign: 'center', fontSize: 14, color: '#333333', marginVertical: 6 },
  number: { color: '#FF8A00', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tip: { flex: 1, height: 34 },
  take: { width: 72, height: 34, borderRadius: 3, marginLeft: 8 },
  grey: { backgroundColor: '#CCCCCC' },
  desc: { color: '#666666', lineHeight: 18, marginTop: 12 },
});
