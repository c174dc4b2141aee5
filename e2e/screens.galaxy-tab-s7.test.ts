/*
 * Registers the shared screen checks for the 'galaxy-tab-s7' device.
 */
import { screenChecks } from './support/screenChecks';

screenChecks('galaxy-tab-s7');
