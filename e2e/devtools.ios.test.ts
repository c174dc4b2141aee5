/*
 * Runs the shared developer tools host tests for the `ios` host kind.
 */
import { devtoolsHostTests } from './support/devtools';

devtoolsHostTests('ios');
