import { Component, createRef } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { assets } from '../../config';
import { ClearTextField } from './ClearTextField';
import { Color } from './Color';
import { minTouchTarget } from './touchTarget';

/** The calling codes the field offers, with the most digits a number may have under each. */
export const CALLING_CODES = [
  { code: '+886', maxDigits: 10 },
  { code: '+852', maxDigits: 8 },
  { code: '+853', maxDigits: 8 },
] as const;

export type CallingCode = (typeof CALLING_CODES)[number]['code'];

export const DEFAULT_CALLING_CODE: CallingCode = '+886';

/** The row of a calling code; an unknown code falls back to the default. */
export function callingCode(code: string | undefined): (typeof CALLING_CODES)[number] {
  return CALLING_CODES.find((row) => row.code === code) ?? CALLING_CODES[0];
}

export interface SelectCodeInputProps {
  /** One of the offered codes; anything else (an empty text included) means "+886". */
  defaultCode?: string;
  defaultNumber?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /** Told of every change of the number (a change of code clears it, and says so). */
  onChange?: (data: SelectCodeData) => void;
}

export interface SelectCodeData {
  code: CallingCode;
  /** Empty when none was typed. */
  number: string;
}

interface State {
  code: CallingCode;
  number: string;
  listOpen: boolean;
}

/** A mobile-number field with a selector of the calling code in front of it. */
export class SelectCodeInput extends Component<SelectCodeInputProps, State> {
  private readonly field = createRef<ClearTextField>();

  constructor(props: SelectCodeInputProps) {
    super(props);
    const { code, maxDigits } = callingCode(props.defaultCode);
    const number = (props.defaultNumber ?? '').replace(/[^0-9]/g, '').slice(0, maxDigits);
    this.state = { code, number, listOpen: false };
  }

  /** The selected code and the number typed so far. */
  data(): SelectCodeData {
    return { code: this.state.code, number: this.state.number };
  }

  focus(): void {
    this.field.current?.focus();
  }

  blur(): void {
    this.field.current?.blur();
  }

  private get maxDigits(): number {
    return callingCode(this.state.code).maxDigits;
  }

  private readonly toggleList = () => this.setState(({ listOpen }) => ({ listOpen: !listOpen }));

  private choose(code: CallingCode): void {
    this.setState({ code, number: '', listOpen: false });
    this.props.onChange?.({ code, number: '' });
  }

  private readonly changeNumber = (number: string) => {
    this.setState({ number });
    this.props.onChange?.({ code: this.state.code, number });
  };

  override render() {
    const { code, number, listOpen } = this.state;
    const others = CALLING_CODES.filter((row) => row.code !== code);
    const codeButton = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={code}
        onPress={this.toggleList}
        style={styles.codeButton}
      >
        <Text style={styles.codeText}>{code}</Text>
        <Image source={assets.userlist_dropdown} style={styles.arrow} />
      </TouchableOpacity>
    );
    return (
      <View style={[styles.box, listOpen ? styles.raised : null, this.props.style]}>
        <ClearTextField
          ref={this.field}
          leftElement={codeButton}
          // the field follows the number, so a change of code empties it
          defaultValue={number}
          charPattern={`[0-9]{0,${this.maxDigits}}`}
          input={{
            placeholder: this.props.placeholder,
            keyboardType: 'number-pad',
            maxLength: this.maxDigits,
            onChangeText: this.changeNumber,
          }}
        />
        {listOpen ? (
          <View style={styles.list} accessibilityRole="menu">
            {others.map((row) => (
              <TouchableOpacity
                key={row.code}
                accessibilityRole="menuitem"
                onPress={() => this.choose(row.code)}
                style={[styles.listRow, { minHeight: minTouchTarget() }]}
              >
                <Text style={styles.codeText}>{row.code}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const CODE_WIDTH = 70;

const styles = StyleSheet.create({
  box: { position: 'relative' },
  // the open list hangs over what follows the field
  raised: { zIndex: 10 },
  codeButton: {
    width: CODE_WIDTH,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderRightColor: '#c0c0c0',
  },
  codeText: { color: Color.DEEPGRAY, fontSize: 14 },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    width: CODE_WIDTH,
    backgroundColor: 'white',
    borderWidth: 0.5,
    borderColor: '#c0c0c0',
    borderRadius: 2,
  },
  listRow: { alignItems: 'center', justifyContent: 'center' },
});
