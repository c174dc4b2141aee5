// The UI kit: one table of names every screen draws from.

export { AndroidDialog, type AndroidDialogChoice, DIALOG_LEFT, DIALOG_RIGHT } from './AndroidDialog';
export { Button, type ButtonFeedback, type ButtonProps } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { ClearTextField } from './ClearTextField';
export { Color } from './Color';
export type { CharPattern } from './charPattern';
export { Dialog } from './Dialog';
export { DialogBox, type DialogBoxProps, DialogButtons, DialogTexts, isColumnLayout } from './DialogBox';
export {
  DIALOG_ORIENTATIONS,
  DialogWindow,
  type DialogWindowProps,
  springDialogOpen,
} from './DialogWindow';
export { FillButton, type FillButtonProps } from './FillButton';
export { HUD, type HUDOptions } from './HUD';
export { InlineTextGroup, type InlineTextGroupProps, type InlineTextPiece } from './InlineTextGroup';
export { MenuItem, type MenuItemProps } from './MenuItem';
export { type ModalOrientation, ModalWindow, type ModalWindowProps } from './ModalWindow';
export { PasswordTextField } from './PasswordTextField';
export { RotateView, type RotateViewProps } from './RotateView';
export {
  CALLING_CODES,
  type CallingCode,
  callingCode,
  DEFAULT_CALLING_CODE,
  type SelectCodeData,
  SelectCodeInput,
  type SelectCodeInputProps,
} from './SelectCodeInput';
export { Separator, type SeparatorProps } from './Separator';
export { SquareButton, type SquareButtonProps } from './SquareButton';
export { SuperDialog, type SuperDialogProps } from './SuperDialog';
export {
  type SuperDialogButton,
  type SuperDialogOptions,
  SuperDialogThat,
  type TapAroundPlace,
} from './SuperDialogThat';
export { SuperToast, type SuperToastOptions } from './SuperToast';
export { TextField, type TextFieldProps } from './TextField';
export { Toast } from './Toast';
export { TouchableBody, type TouchableBodyProps, type TouchableBodySource } from './TouchableBody';
export {
  TouchableCustomize,
  type TouchableCustomizeProps,
  type TouchableCustomizeType,
} from './TouchableCustomize';
export { TouchableEffect, type TouchableEffectProps } from './TouchableEffect';
export { minTouchTarget, touchTargetStyle } from './touchTarget';
