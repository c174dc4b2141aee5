/*
 * Registers the shared screen checks for the 'iphone-15-pro-max' device.
 */
import { screenChecks } from './support/screenChecks';

screenChecks('iphone-15-pro-max');
