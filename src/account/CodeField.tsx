import { CODE_PATTERN } from '../accountKit/fieldPatterns';
import { valueForKey } from '../i18n';
import { ClearTextField } from '../ui/kit/ClearTextField';
import { TextField } from '../ui/kit/TextField';
import { accountStyles as s } from './accountStyles';
import { CodeButton, type CodeButtonProps } from './CodeButton';

export interface CodeFieldProps extends CodeButtonProps {
  onChangeText(code: string): void;
  /** With a clear button, as on the e-mail binding page. */
  clearable?: boolean;
}

/** The six-digit code field with its send-code button beside it. */
export function CodeField({ onChangeText, clearable, ...button }: CodeFieldProps) {
  const Field = clearable ? ClearTextField : TextField;
  return (
    <Field
      style={s.field}
      inputStyle={s.input}
      charPattern={CODE_PATTERN}
      input={{
        placeholder: valueForKey('input_captcha'),
        keyboardType: 'number-pad',
        maxLength: 6,
        onChangeText,
      }}
      rightElement={<CodeButton {...button} />}
    />
  );
}
