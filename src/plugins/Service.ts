import { reportFailure } from '../diagnostics/diagnostics';
import { ChannelServiceComponent } from '../framework/ChannelServiceComponent';
import { ComponentStore } from '../framework/ComponentStore';
import { type ComponentClass, declarationOf } from '../framework/declarations';
import { defineComponent } from '../framework/defineComponent';

const isChannelClass = (cls: ComponentClass) => cls.prototype instanceof ChannelServiceComponent;

/**
 * The order in which the classes' event bindings take effect: the plugins first, then the account
 * channel, as their modules load. An event both bind (such as "setLanguage") reaches the plugin first.
 */
export function definitionOrder(classes: readonly ComponentClass[]): ComponentClass[] {
  return [...classes.filter((c) => !isChannelClass(c)), ...classes.filter(isChannelClass)];
}

/** The plugin registry: defines, creates and registers every component class of the table. */
export const Service = {
  init(classes: readonly ComponentClass[]): void {
    // the declarations take effect first, so every binding exists before any instance does
    for (const cls of definitionOrder(classes)) defineComponent(cls);
    for (const cls of classes) {
      try {
        const component = new cls();
        const titles = [...declarationOf(cls).titles];
        component.title = titles;
        ComponentStore.addComponent(titles, component);
      } catch (error) {
        // one plugin that cannot be created must not keep the others away
        reportFailure(`Service.init ${cls.name}`, error);
      }
    }
  },
};
