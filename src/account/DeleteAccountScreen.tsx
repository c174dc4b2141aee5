/*
 * Shows the deletion notice and reports through onDone whether the player confirmed it by typing
 * the required word. Every way out ends in that callback: confirming closes the screen first and
 * then reports true, while cancelling or being unmounted from elsewhere reports false. The done
 * flag ties these paths together, because closing the screen also triggers the unmount hook. The
 * screen itself deletes nothing; that is left to the receiver of onDone.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { format, valueForKey } from '../i18n';
import { Button } from '../ui/kit/Button';
import { ClearTextField } from '../ui/kit/ClearTextField';
import { MiniModalScreen } from '../ui/navigation/MiniModalScreen';
import { type BoxLength, ratio } from '../ui/navigation/sizes';
import { toastKey } from './accountFeedback';
import { DELETE_TITLE, type DeletionTexts } from './deletionNoticeTexts';
import { isDeleteConfirmed } from './deletionRules';

export const DELETE_ACCOUNT_SCREEN = 'DeleteAccountScreen';

export interface DeleteAccountScreenProps {
  texts: DeletionTexts;
  boxWidth: BoxLength;
  /** Told once: true after "DELETE" was confirmed (the screen is gone by then), false otherwise. */
  onDone: (confirmed: boolean) => void;
  /** Closes this screen's root. */
  close: () => Promise<void>;
}

/**
 * With the header parts turned off, the box relies on its own two buttons.
 */
const HEADER = { showHeader: false, showBack: false, showClose: false, showLogo: false } as const;

/** The last word before a deletion: the notice, and the player types "DELETE". */
export class DeleteAccountScreen extends Component<DeleteAccountScreenProps> {
  private typed = '';
  /**
   * Set once the outcome is settled; from then on finish does nothing.
   */
  private done = false;

  /**
   * Covers a screen that is removed without either button, so the caller is not left waiting.
   * After a confirmation done is already true and this call has no effect.
   */
  override componentWillUnmount(): void {
    this.finish(false);
  }

  private finish(confirmed: boolean): void {
    if (this.done) return;
    this.done = true;
    this.props.onDone(confirmed);
  }

  private readonly cancel = () => {
    // Closing normally unmounts the screen, which already reports false; the call in finally is
    // then ignored. It matters when close settles without an unmount or rejects.
    void this.props.close().finally(() => this.finish(false));
  };

  private readonly confirm = () => {
    // A wrong word leaves the screen open and the typed text in place.
    if (!isDeleteConfirmed(this.typed)) {
      toastKey('please_enter_delete');
      return;
    }
    // the action runs once the screen is gone
    this.done = true;
    // Calls onDone directly because finish would return at once now that done is set. Setting done
    // before close is essential: otherwise the unmount would report false ahead of this true.
    void this.props.close().finally(() => this.props.onDone(true));
  };

  override render() {
    const { texts, boxWidth } = this.props;
    // The closing text comes either as a literal or as a translation key; the literal wins, and
    // with neither the result falls back to an empty string.
    const last = texts.last.text ?? valueForKey(texts.last.key ?? '') ?? '';
    // The small line is optional; when it is undefined or empty, no Text is rendered for it.
    const small = texts.small ? format(valueForKey(texts.small.key), texts.small.fill) : undefined;
    return (
      <MiniModalScreen
        config={{ where: this, header: HEADER }}
        disableScroll
        boxStyle={{ width: boxWidth, height: ratio(320), backgroundColor: 'white' }}
      >
        <View style={styles.body}>
          <Text style={styles.title}>{DELETE_TITLE}</Text>
          <ScrollView style={[styles.notice, { height: ratio(180), maxHeight: ratio(180) }]}>
            <Text style={styles.noticeText}>
              {texts.first}
              <Text style={styles.red}>{valueForKey(texts.middleKey) ?? ''}</Text>
              {last}
            </Text>
          </ScrollView>
          {small ? <Text style={styles.small}>{small}</Text> : null}
          <ClearTextField
            style={styles.field}
            inputStyle={styles.input}
            input={{
              placeholder: valueForKey('input_delete'),
              keyboardType: 'default',
              onChangeText: (t) => {
                // Not state, since nothing on the screen changes with the typed text; confirm
                // reads it when pressed.
                this.typed = t;
              },
            }}
          />
          <View style={styles.buttons}>
            <Button
              limitable
              title={valueForKey('cancel')}
              onPress={this.cancel}
              style={[styles.button, styles.grey]}
            />
            <Button
              limitable
              title={valueForKey('confirm_bv')}
              onPress={this.confirm}
              style={styles.button}
            />
          </View>
        </View>
      </MiniModalScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A', textAlign: 'center', marginBottom: 8 },
  notice: { flexGrow: 0 },
  noticeText: { fontSize: 12, lineHeight: 18, color: '#333333' },
  red: { color: '#E02020' },
  small: { fontSize: 11, color: '#E02020', marginTop: 6 },
  field: { marginTop: 8, height: 36 },
  input: { textAlign: 'center', fontSize: 14 },
  buttons: { flexDirection: 'row', marginTop: 'auto', paddingTop: 8 },
  button: { flex: 1, height: 36, borderRadius: 3, marginHorizontal: 4 },
  grey: { backgroundColor: '#AAAAAA' },
});
