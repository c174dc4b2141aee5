/*
 * Registers the preset coverage check, then the shared plugin preset tests for 'ios'.
 */
import { pluginPresetTests, presetsCoveredTest } from './support/pluginPresetTests';

presetsCoveredTest();
pluginPresetTests('ios');
