import { editTextService } from './editText';

/** The Android host's edit-text bridge for text entry on a portrait device. */
export const tsrnEditTextBridge = editTextService('TSRNEditTextBridge');
