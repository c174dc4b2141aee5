export { PLUGIN_CLASSES } from './pluginTable';
export { Service } from './Service';
