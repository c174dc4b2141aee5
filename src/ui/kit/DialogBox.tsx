/*
 * Draws a dialog's contents: backdrop, box, texts and buttons. It holds no state; the scale comes
 * from outside, and taps and button presses are handed back through callbacks. The button list is
 * turned into records first, then laid out as a column or a row by `isColumnLayout`.
 */
import { Fragment, isValidElement, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Color } from './Color';
import { Separator } from './Separator';
import type { SuperDialogButton, SuperDialogOptions } from './SuperDialogThat';
import { TouchableEffect } from './TouchableEffect';

/** True when the buttons go one below the other: asked for, or not exactly two of them. */
export function isColumnLayout(direction: SuperDialogOptions['buttonDirection'], count: number): boolean {
  // Two buttons without "column" give a row; one or three give a column even when a row was asked
  // for. The row branch of `DialogButtons` relies on this, as it draws exactly two.
  return direction === 'column' || count !== 2;
}

export interface DialogBoxProps {
  options: SuperDialogOptions;
  /** Buttons as records or bare texts. */
  buttons: readonly (SuperDialogButton | string)[];
  /** The box's scale (the opening spring drives it). */
  scale: Animated.Value;
  /**
   * `index` is the button's place in `buttons`; `action` is the record's own `onPress`, undefined
   * for a bare text. The action is passed on here, not run.
   */
  onPress(index: number, action?: () => void): void;
  /** Told "out" for a tap on the dimmed area, "in" for a tap on the box. */
  onTapAround?(place: 'in' | 'out'): void;
}

/** The dialog as drawn: a dimmed backdrop (or the given container) and the centred box. */
export function DialogBox({ options, buttons, scale, onPress, onTapAround }: DialogBoxProps) {
  const Backdrop = options.ScrollView ?? View;
  // The backdrop style goes under the key the container expects: with "contentContainerStyle" it
  // styles a scroll view's content, otherwise it is the plain `style`. Written after the spread,
  // it replaces the same key in `ScrollViewOtherProps`.
  const backdropProps = {
    ...options.ScrollViewOtherProps,
    [options.ScrollViewStyleKey ?? 'style']: styles.backdrop,
  };
  // The full-size press area comes before the box and so lies beneath it. The box has a press area
  // of its own, so a tap on it is told as "in" and not "out". The scale is last in the style list,
  // so a `transform` in `containerStyle` gives way to it.
  return (
    <Backdrop {...backdropProps}>
      <Pressable
        testID="SuperDialog.around"
        style={StyleSheet.absoluteFill}
        onPress={() => onTapAround?.('out')}
      />
      <Animated.View style={[styles.box, options.containerStyle, { transform: [{ scale }] }]}>
        <Pressable onPress={() => onTapAround?.('in')}>
          <DialogTexts options={options} />
          <DialogButtons buttons={buttons} direction={options.buttonDirection} onPress={onPress} />
        </Pressable>
      </Animated.View>
    </Backdrop>
  );
}

export function DialogTexts({ options }: { options: SuperDialogOptions }) {
  const { title, message, titleStyle, messageStyle } = options;
  // The loose comparison catches both null and undefined. An empty string counts as given and
  // still takes up a text line; the gap is added when both texts are given.
  if (title == null && message == null) return null;
  return (
    <View style={styles.texts}>
      {title == null ? null : asText(title, [styles.title, titleStyle])}
      {title != null && message != null ? <View style={styles.textGap} /> : null}
      {message == null ? null : asText(message, [styles.message, messageStyle])}
    </View>
  );
}

function asText(content: ReactNode, style: StyleProp<TextStyle>): ReactNode {
  // A ready element is returned untouched, so neither the default nor the option styles reach it;
  // strings and other content are wrapped in a styled `Text`.
  if (isValidElement(content)) return content;
  return <Text style={style}>{content}</Text>;
}

interface ButtonsProps {
  buttons: readonly (SuperDialogButton | string)[];
  direction: SuperDialogOptions['buttonDirection'];
  onPress: (index: number, action?: () => void) => void;
}

/** The dialog's buttons: one below the other, or the first two side by side. */
export function DialogButtons({ buttons, direction, onPress }: ButtonsProps) {
  if (buttons.length === 0) return null;
  // Bare texts become records, so the layout below deals with one shape. Order is kept, which
  // keeps each index equal to the place in `buttons`.
  const records = buttons.map((b) => (typeof b === 'string' ? { text: b } : b));
  const column = isColumnLayout(direction, records.length);
  // In a row each button takes an equal share of the width through `flex: 1`; in a column it gets
  // no such style. The record's own style comes last and overrides the text defaults.
  const button = (b: SuperDialogButton, index: number) => (
    <TouchableEffect
      key={`b${index}`}
      style={column ? undefined : styles.rowButton}
      innerViewStyle={styles.buttonArea}
      onPress={() => onPress(index, b.onPress)}
    >
      <Text style={[styles.buttonText, column ? styles.columnText : styles.rowText, b.style]}>{b.text}</Text>
    </TouchableEffect>
  );
  // Each button brings the separator above it, so the first is also divided from the texts.
  if (column) {
    return (
      <View>
        {records.map((b, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's buttons never move
          <Fragment key={index}>
            <Separator />
            {button(b, index)}
          </Fragment>
        ))}
      </View>
    );
  }
  // Reached with exactly two records, so both indexes exist.
  return (
    <View>
      <Separator />
      <View style={styles.row}>
        {button(records[0], 0)}
        <Separator vertical />
        {button(records[1], 1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    minWidth: 310,
    maxWidth: 500,
    marginHorizontal: 30,
    overflow: 'hidden',
  },
  texts: { paddingVertical: 20, paddingHorizontal: 30 },
  textGap: { height: 16 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 17, color: Color.BLACK },
  message: { textAlign: 'center', fontSize: 15, color: Color.DEEPGRAY },
  row: { flexDirection: 'row' },
  rowButton: { flex: 1 },
  buttonArea: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  buttonText: { fontWeight: 'bold', textAlign: 'center', color: Color.DEEPBLUE },
  rowText: { fontSize: 16 },
  columnText: { fontSize: 17 },
});
