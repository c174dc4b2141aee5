/*
 * Draws a scrolling page of samples of the UI kit, grouped into titled sections, so that each
 * control can be looked at and pressed inside the simulated device. The page component owns one
 * press counter and turns it, together with the log callback, into `bump`, which the button and
 * touch sections attach to their samples. The navigation and dialog sections receive the plain log
 * callback instead, so what happens there can reach the log without moving the counter. The field
 * section receives neither and reports nothing. Overlays are opened through the kit, the
 * navigation helpers or direct host calls, not rendered in this tree.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { assets } from '../../../../src/config/assets';
import { callHost } from '../../../../src/host/modules';
import {
  AndroidDialog,
  Button,
  Checkbox,
  ClearTextField,
  Color,
  Dialog,
  FillButton,
  HUD,
  InlineTextGroup,
  MenuItem,
  PasswordTextField,
  RotateView,
  Separator,
  SquareButton,
  TextField,
  Toast,
  TouchableBody,
  TouchableCustomize,
  TouchableEffect,
} from '../../../../src/ui/kit';
import type { Insets } from '../shared/deviceSize';
import { showGalleryMiniStack } from './GalleryMiniStack';
import { showGalleryFloatingView, showHostFloatingMenu } from './galleryHostViews';

/**
 * The title carries the header role so that assistive technology, and tests that query by role,
 * can find each group. The card's width comes from `styles.section`, so a section needs no
 * knowledge of how many columns the page has.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `styles.sample` aligns its children to the start, so a sample keeps its own width instead of
 * being stretched across the card. A sample that should fill the row has to ask for it with
 * `alignSelf: 'stretch'`, as the text fields and the separators do.
 */
function Item({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.sample}>{children}</View>
    </View>
  );
}

/**
 * Opens something rather than being a sample itself, so it does no counting or logging; a caller
 * that wants a log entry has to write it in its own `onPress`.
 */
function Trigger({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
      onPress={onPress}
      type="Opacity"
      style={styles.trigger}
      textStyle={styles.triggerText}
    />
  );
}

/** Every control, dialog, toast and busy indicator of the UI kit, to look at and press. */
export function KitGallery({ onLog, insets }: { onLog: (what: string) => void; insets: Insets }) {
  // The count lives only as long as this component is mounted. `DeviceApp` mounts the gallery only
  // for the gallery view and keys it by the run's id, so switching the view away or starting the
  // SDK again brings it back to 0.
  const [presses, setPresses] = useState(0);
  // Works in two steps: `bump('FillButton')` runs during render and only returns a handler; the
  // counting and logging happen when that handler is called. Passing `bump` itself as `onPress`
  // would therefore count nothing.
  const bump = (what: string) => () => {
    // The updater form builds on the latest count, so two presses handled before the next render
    // still add 2; `presses + 1` would reuse the value captured by this render.
    setPresses((n) => n + 1);
    onLog(what);
  };

  // The insets are added to the base padding on the content, not on the scroll view, so the
  // background still fills the screen behind the status bar while the first and last items can be
  // scrolled clear of the unsafe areas. With a top inset of 47 the content starts at 14 + 47 = 61;
  // with no inset it starts at 14. These four sides override the padding in `styles.content`.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: 14 + insets.top,
          paddingBottom: 40 + insets.bottom,
          paddingLeft: 14 + insets.left,
          paddingRight: 14 + insets.right,
        },
      ]}
      testID="kit-gallery"
    >
      <Text style={styles.heading}>UI kit</Text>
      <Text style={styles.note}>Presses so far: {presses}</Text>
      <View style={styles.sections}>
        <ButtonsSection bump={bump} />
        <TouchSection bump={bump} />
        <FieldsSection />
        <NavigationSection onLog={onLog} />
        <DialogsSection onLog={onLog} />
      </View>
    </ScrollView>
  );
}

/** Counts a press and logs it. */
type Bump = (what: string) => () => void;

/**
 * Each sample logs its own name, so the log tells which variant fired. The counter moves only when
 * a control calls its handler, which makes a press that the control held back visible: tap twice
 * quickly and compare the count with the number of taps. The disabled button is given no handler
 * at all.
 */
function ButtonsSection({ bump }: { bump: Bump }) {
  return (
    <Section title="Buttons">
      <Item label="Button · Highlight (press lock 1 s)">
        <Button title="登入" onPress={bump('Button Highlight')} style={styles.button} />
      </Item>
      <Item label="Button · Opacity">
        <Button title="註冊帳號" type="Opacity" onPress={bump('Button Opacity')} style={styles.button} />
      </Item>
      <Item label="Button · NoFeedback, not limitable">
        <Button
          title="遊客登入"
          type="NoFeedback"
          limitable={false}
          onPress={bump('Button NoFeedback')}
          style={[styles.button, { backgroundColor: Color.DEEPBLUE }]}
        />
      </Item>
      <Item label="Button · disabled">
        <Button title="已停用" disabled style={[styles.button, { backgroundColor: Color.GRAY }]} />
      </Item>
      <Item label="Button · pure text">
        <Button title="忘記密碼？" isPureText onPress={bump('Button pure text')} textStyle={styles.link} />
      </Item>
      <Item label="FillButton">
        <FillButton title="確定" onPress={bump('FillButton')} style={styles.fill} />
      </Item>
      <Item label="SquareButton">
        <View style={styles.row}>
          <SquareButton source={assets.bind_email} title="綁定信箱" onPress={bump('SquareButton email')} />
          <SquareButton source={assets.bind_facebook} title="Facebook" onPress={bump('SquareButton fb')} />
        </View>
      </Item>
      <Item label="MenuItem">
        <MenuItem title="帳號管理" onPress={bump('MenuItem')} />
      </Item>
    </Section>
  );
}

function TouchSection({ bump }: { bump: Bump }) {
  // Counts how often the multi-tap control calls `onPress`, not the raw touches, and shows the
  // result in the item's label. It is separate from the page's counter, so this sample changes
  // neither the header's count nor the log.
  const [multi, setMulti] = useState(0);
  // The checkbox is controlled: it draws `checked` and reports a change through `onSelected`, and
  // the new state then updates both the tick and the item's label. Without that round trip the
  // `selected` prop would stay as it was.
  const [checked, setChecked] = useState(true);
  return (
    <Section title="Touch controls">
      <Item label={`Checkbox · ${checked ? 'selected' : 'not selected'}`}>
        <View style={styles.row}>
          <Checkbox
            selected={checked}
            selectedImage={assets.checkbox_selected}
            normalImage={assets.checkbox_normal}
            onSelected={setChecked}
            imageStyle={styles.check}
            label="我已閱讀並同意服務條款"
          />
          <Text style={styles.text}>我已閱讀並同意服務條款</Text>
        </View>
      </Item>
      <Item label="TouchableEffect">
        <TouchableEffect onPress={bump('TouchableEffect')} style={styles.effect} underlayColor="#dfe3ff">
          <Text style={styles.text}>按住看看效果</Text>
        </TouchableEffect>
      </Item>
      <Item label="TouchableBody · View / TouchableOpacity">
        <View style={styles.row}>
          <TouchableBody src="View" style={styles.chip}>
            <Text style={styles.text}>View</Text>
          </TouchableBody>
          <TouchableBody src="TouchableOpacity" style={styles.chip} onPress={bump('TouchableBody')}>
            <Text style={styles.text}>Opacity</Text>
          </TouchableBody>
        </View>
      </Item>
      <Item label={`TouchableCustomize · MultiTap ×3 (${multi})`}>
        <View style={styles.row}>
          <TouchableCustomize type="MultiTap" count={3} onPress={() => setMulti((n) => n + 1)}>
            <View style={styles.chip}>
              <Text style={styles.text}>連按三下</Text>
            </View>
          </TouchableCustomize>
          <TouchableCustomize type="CoolDown" interval={2000} onPress={bump('CoolDown')}>
            <View style={styles.chip}>
              <Text style={styles.text}>冷卻 2 秒</Text>
            </View>
          </TouchableCustomize>
        </View>
      </Item>
      <Item label="RotateView">
        <RotateView style={styles.rotate}>
          <View style={styles.spinner} />
        </RotateView>
      </Item>
      <Item label="Separator · horizontal and vertical">
        <View style={styles.separators}>
          <Separator />
          <View style={styles.vertical}>
            <Text style={styles.text}>左</Text>
            <Separator vertical />
            <Text style={styles.text}>右</Text>
          </View>
        </View>
      </Item>
      <Item label="InlineTextGroup">
        <InlineTextGroup
          style={styles.text}
          data={[
            { text: '登入即表示同意' },
            { text: '服務條款', style: styles.link, onPress: bump('terms') },
            { text: '與' },
            { text: '隱私權政策', style: styles.link, onPress: bump('privacy') },
          ]}
        />
      </Item>
    </Section>
  );
}

/**
 * Takes no callbacks, so text typed here is neither counted nor logged. The digits-only pattern
 * uses `*` and therefore also matches the empty string, which a field must pass through when it is
 * cleared: '' and '123' match, '12a' does not. The limit of six characters comes from `maxLength`,
 * not from the pattern.
 */
function FieldsSection() {
  return (
    <Section title="Fields">
      <Item label="TextField with title">
        <TextField title="帳號" input={{ placeholder: '請輸入帳號' }} style={styles.field} />
      </Item>
      <Item label="TextField · digits only (charPattern)">
        <TextField
          title="驗證碼"
          charPattern={/^[0-9]*$/}
          input={{ placeholder: '6 位數字', maxLength: 6 }}
          style={styles.field}
        />
      </Item>
      <Item label="ClearTextField (clear button on Android while focused)">
        <ClearTextField title="信箱" defaultValue="player@sandbox.test" style={styles.field} />
      </Item>
      <Item label="PasswordTextField (eye shows the text)">
        <PasswordTextField title="密碼" defaultValue="secret12" style={styles.field} />
      </Item>
    </Section>
  );
}

/**
 * Of the three triggers only the floating menu writes to the log, because only its promise carries
 * an answer worth recording. The other two promises are dropped with `void`.
 */
function NavigationSection({ onLog }: { onLog: (what: string) => void }) {
  return (
    <Section title="Navigation">
      <Item label="A mini stack of two pages (back key on Android)">
        <Trigger title="Mini stack" onPress={() => void showGalleryMiniStack()} />
      </Item>
      <Item label="A floating view over the game (host KeyWindow), 3 s">
        <Trigger title="Floating view" onPress={() => void showGalleryFloatingView()} />
      </Item>
      <Item label="The host's floating menu (AssistTouch, iOS hosts), as the SDK sets it up">
        <Trigger
          title="Floating menu"
          onPress={() =>
            void showHostFloatingMenu().then((shown) => {
              // The entry waits for the host's answer instead of being written at the press, since
              // a host kind without the menu answers with a falsy value. That case gets a toast as
              // well, as nothing else would appear on the screen.
              if (!shown) Toast.show('This host kind has no floating menu');
              onLog(shown ? 'floating menu' : 'floating menu: none on this host');
            })
          }
        />
      </Item>
    </Section>
  );
}

/**
 * Log entries here come from the answer chosen in a dialog, not from opening it. The one-button
 * and three-button dialogs pass no handlers, so closing them logs nothing. `showAlert` takes its
 * buttons as pairs of text and handler, the left pair first.
 */
function DialogsSection({ onLog }: { onLog: (what: string) => void }) {
  return (
    <Section title="Dialogs, toasts and HUD">
      <View style={styles.triggers}>
        <Trigger
          title="Dialog · 1 button"
          onPress={() => Dialog.show({ title: '提示', message: '這是單一按鈕的對話框。' })}
        />
        <Trigger
          title="Dialog · 2 buttons"
          onPress={() =>
            Dialog.show({
              title: '溫馨提示',
              message: '確定要移除這個帳號嗎？',
              buttons: [
                { text: '取消', onPress: () => onLog('Dialog cancel') },
                { text: '確定', onPress: () => onLog('Dialog ok') },
              ],
            })
          }
        />
        <Trigger
          title="Dialog · 3 buttons (column)"
          onPress={() =>
            Dialog.show({
              title: '選擇登入方式',
              message: '請選擇一種方式繼續。',
              buttons: [{ text: '帳號登入' }, { text: '遊客登入' }, { text: '取消' }],
            })
          }
        />
        <Trigger
          title="Dialog.showAlert (host kind)"
          onPress={() =>
            Dialog.showAlert(
              '溫馨提示',
              '是否撤回刪除帳號的申請？',
              '否',
              () => onLog('showAlert left'),
              '確認',
              () => onLog('showAlert right'),
            )
          }
        />
        <Trigger
          title="Dialog.showSingleButtonAlert"
          onPress={() =>
            Dialog.showSingleButtonAlert('提示', '密碼已修改，請重新登入。', '好', () => onLog('single'))
          }
        />
        <Trigger
          title="AndroidDialog.show"
          onPress={() => {
            // Unlike the callback dialogs above, this one reports through a promise, and the
            // resolved choice is written into the log entry as it comes.
            void AndroidDialog.show('提示', '是否保存截圖到相簿？', '是', '否').then((c) =>
              onLog(`AndroidDialog ${c}`),
            );
          }}
        />
        <Trigger title="Kit Toast" onPress={() => Toast.show('登入成功，歡迎回來！')} />
        <Trigger
          title="Kit HUD · 2 s"
          onPress={() => {
            HUD.show('請稍候…');
            // Nothing else in this handler takes the indicator down. The timer is not tied to the
            // component, so the HUD is still hidden when the gallery is unmounted within the two
            // seconds.
            setTimeout(() => HUD.hide(), 2000);
          }}
        />
        <Trigger title="Host Toast.show" onPress={() => void callHost('Toast', 'show', '驗證碼已發送')} />
        <Trigger
          title="Host HUD · 2 s"
          onPress={() => {
            // Goes to the host's module by name, past the kit's own `HUD`, so that both indicators
            // can be compared. The closing method differs: `remove` on the host, `hide` in the
            // kit.
            void callHost('HUD', 'show', '請稍候…');
            setTimeout(() => void callHost('HUD', 'remove'), 2000);
          }}
        />
      </View>
    </Section>
  );
}

/**
 * Declared below the components that use it, which works because they read `styles` only when
 * rendering, after the module has finished evaluating. Sections wrap from a basis of 320 with a
 * gap of 12: two columns need 320 + 12 + 320 = 652 of content width, or 680 with the 14 of padding
 * on both sides. A narrower page falls back to one column, and `flexGrow` lets the cards fill what
 * is left.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#f3f4f8' },
  content: { padding: 14, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: '700', color: Color.BLACK },
  note: { fontSize: 12, color: Color.GRAY, marginBottom: 10 },
  sections: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  section: {
    flexGrow: 1,
    flexBasis: 320,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 12,
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: Color.DEEPBLUE, marginBottom: 8 },
  item: { marginBottom: 12 },
  label: { fontSize: 11, color: Color.GRAY, marginBottom: 4 },
  sample: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { fontSize: 14, color: Color.DEEPGRAY },
  link: { fontSize: 14, color: Color.BLUE },
  // the demo controls are as large as a finger needs (48, the larger of the two platforms' least)
  button: { width: 220, height: 48, backgroundColor: Color.BLUE },
  fill: { width: 220, height: 48 },
  check: { width: 18, height: 18 },
  effect: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#cfd3e6',
  },
  chip: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: '#eceefa',
  },
  rotate: { width: 28, height: 28 },
  spinner: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: Color.BLUE,
    borderTopColor: 'transparent',
  },
  separators: { alignSelf: 'stretch', gap: 8 },
  vertical: { flexDirection: 'row', height: 24, alignItems: 'center', gap: 10 },
  field: { alignSelf: 'stretch', height: 42, borderRadius: 6, borderWidth: 1, borderColor: '#d6d9e6' },
  triggers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  trigger: { paddingHorizontal: 12, height: 48, borderRadius: 6, backgroundColor: '#4f5bd5' },
  triggerText: { fontSize: 13, color: 'white' },
});
