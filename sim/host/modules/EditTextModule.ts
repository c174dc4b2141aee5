import { editTextService } from './editText';

/** The Android host's edit-text module. */
export const editTextModule = editTextService('EditTextModule');
