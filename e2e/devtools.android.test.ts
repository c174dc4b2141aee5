/*
 * Runs the shared developer tools host tests for the `android` host kind.
 */
import { devtoolsHostTests } from './support/devtools';

devtoolsHostTests('android');
