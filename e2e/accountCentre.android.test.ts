/*
 * Runs the shared account centre tests with `android` as their host kind.
 */
import { accountCentreTests } from './support/accountCentreTests';

accountCentreTests('android');
