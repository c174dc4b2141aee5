/*
 * Registers the shared screen checks for the 'iphone-se' device.
 */
import { screenChecks } from './support/screenChecks';

screenChecks('iphone-se');
