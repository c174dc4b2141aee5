/*
 * Registers the shared screen checks for the 'pixel-7-pro' device.
 */
import { screenChecks } from './support/screenChecks';

screenChecks('pixel-7-pro');
