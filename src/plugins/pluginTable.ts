import type { ComponentClass } from '../framework/declarations';

/**
 * Every component class the registry creates, in registration order: the account channel
 * component first, then the plugins. This order is also the order of every broadcast and of
 * the receivers of a shared plugin event. A new plugin is one more entry here.
 */
export const PLUGIN_CLASSES: readonly ComponentClass[] = [];
