/*
 * Registers the shared screen checks for the 'moto-g4' device.
 */
import { screenChecks } from './support/screenChecks';

screenChecks('moto-g4');
