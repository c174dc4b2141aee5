/** Server paths of the plugins; this build's plugins call none. */
export class PluginsApi {}
