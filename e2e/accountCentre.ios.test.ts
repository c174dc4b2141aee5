/*
 * Runs the shared account centre tests with `ios` as their host kind.
 */
import { accountCentreTests } from './support/accountCentreTests';

accountCentreTests('ios');
