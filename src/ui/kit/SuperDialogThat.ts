import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { onReset } from '../../host/runtime';

export interface SuperDialogButton {
  text: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

export type TapAroundPlace = 'in' | 'out';

/** Options of a `SuperDialog`; all optional. */
export interface SuperDialogOptions {
  title?: ReactNode;
  message?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Default: one "OK" button with an empty action. */
  buttons?: SuperDialogButton[];
  buttonDirection?: 'row' | 'column';
  /** Final scale of the opening spring; default 1. */
  scaleValue?: number;
  /** Given the pressed button's index; true keeps the dialog open. */
  preventClose?: (index: number) => boolean;
  onTapAround?: (place: TapAroundPlace) => void;
  /** Milliseconds between the dialog disappearing and the button's action; default 100. */
  dismissDelay?: number;
  /** Runs after the button's action, once the dialog has closed. */
  onClose?: () => void;
  /** A container kind that replaces the plain backdrop (a scrolling backdrop, say). */
  ScrollView?: ComponentType<any>;
  ScrollViewOtherProps?: Record<string, unknown>;
  /** The setting through which that container takes the backdrop look; default "style". */
  ScrollViewStyleKey?: string;
}

/**
 * The options of the open `SuperDialog`: filled by the first dialog created while it is empty and
 * emptied when that dialog is removed. Every dialog draws from it, so it can be changed while one is open.
 */
export const SuperDialogThat: SuperDialogOptions = {};

let filledBy: object | undefined;

/** Fills the record for `dialog` when it is empty; true when `dialog` filled it. */
export function claimSuperDialogThat(dialog: object, options: SuperDialogOptions): boolean {
  if (filledBy !== undefined || Object.keys(SuperDialogThat).length > 0) return false;
  Object.assign(SuperDialogThat, options);
  filledBy = dialog;
  return true;
}

/** Empties the record when `dialog` is the one that filled it. */
export function releaseSuperDialogThat(dialog: object): void {
  if (filledBy !== dialog) return;
  filledBy = undefined;
  emptySuperDialogThat();
}

function emptySuperDialogThat(): void {
  for (const key of Object.keys(SuperDialogThat)) delete (SuperDialogThat as Record<string, unknown>)[key];
}

onReset(() => {
  filledBy = undefined;
  emptySuperDialogThat();
});
