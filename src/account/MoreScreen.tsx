/*
 * Renders a page with one pressable row whose wording and behaviour both depend on the current
 * account. The deletion rules supply the row's title and, on a press, possibly a reminder that
 * takes the place of the deletion flow.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { reportFailure } from '../diagnostics/diagnostics';
import { format, valueForKey } from '../i18n';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { AccountDeletion, deletionAccount } from './AccountDeletion';
import { toastKey } from './accountFeedback';
import { deletionRemind, moreRowTitle } from './deletionRules';

/** "More": the way to delete (or unlink) the account. */
export class MoreScreen extends NavigatorComponent {
  /**
   * The account is read again at the press, not kept from the render, so a change in between
   * counts. A reminder ends the press here and AccountDeletion is not started.
   */
  private readonly press = () => {
    const remind = deletionRemind(deletionAccount());
    if (remind) {
      toastKey(remind);
      return;
    }
    AccountDeletion.start().catch((error) => reportFailure('AccountDeletion.start', error));
  };

  override render() {
    const t = moreRowTitle(deletionAccount());
    // A ready text wins over a key; a key is looked up and its placeholders filled from t.fill.
    const title = t.text ?? format(valueForKey(t.key ?? ''), t.fill) ?? '';
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('more')}>
        <View style={styles.gap} />
        <TouchableOpacity accessibilityRole="button" onPress={this.press}>
          <View style={styles.row}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.arrow}>›</Text>
          </View>
        </TouchableOpacity>
      </FullBaseScreen>
    );
  }
}

const styles = StyleSheet.create({
  gap: { height: 10, backgroundColor: '#F2F2F2' },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 15, color: '#333333' },
  arrow: { fontSize: 20, color: '#BBBBBB' },
});
