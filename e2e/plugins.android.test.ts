/*
 * Registers the shared plugin preset tests for the 'android' host alone.
 */
import { pluginPresetTests } from './support/pluginPresetTests';

pluginPresetTests('android');
