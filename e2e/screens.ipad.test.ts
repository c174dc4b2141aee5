/*
 * Registers the shared screen checks for the 'ipad' device.
 */
import { screenChecks } from './support/screenChecks';

screenChecks('ipad');
