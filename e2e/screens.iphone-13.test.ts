/*
 * Registers the shared screen checks for the 'iphone-13' device.
 */
import { screenChecks } from './support/screenChecks';

screenChecks('iphone-13');
