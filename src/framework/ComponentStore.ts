import { perStart } from '../host/runtime';
import { ChannelServiceComponent } from './ChannelServiceComponent';
import { ZhifuServiceComponent } from './ZhifuServiceComponent';

/** Anything registered as a component; operations are looked up by name. */
export type Component = object & { title?: string[] };

interface StoreState {
  components: Map<string, Component>;
  /** The distinct instances in order, made again after a registration (broadcasts read it often). */
  distinct?: readonly Component[];
  channel: Partial<ChannelServiceComponent>;
  zhifu: Partial<ZhifuServiceComponent>;
}

const state = perStart<StoreState>(() => ({ components: new Map(), channel: {}, zhifu: {} }));

function titlesOf(component: object): string[] {
  const t = (component as Component).title;
  return Array.isArray(t) ? [...t] : [];
}

/** The registry of component instances, by title, in the order titles were first added. */
export class ComponentStore {
  static addComponent(titles: string | readonly string[], component: Component): void {
    const s = state();
    if (component instanceof ChannelServiceComponent) s.channel = component;
    if (component instanceof ZhifuServiceComponent) s.zhifu = component;
    for (const title of typeof titles === 'string' ? [titles] : titles) s.components.set(title, component);
    s.distinct = undefined;
  }

  static getComponent(title: string): Component | undefined {
    return state().components.get(title);
  }

  /** Every distinct instance, each once, at the position of its first title. */
  static getAllComponents(): Component[] {
    return [...ComponentStore.components()];
  }

  /** The same as `getAllComponents`, not to be changed by the caller. */
  static components(): readonly Component[] {
    const s = state();
    if (!s.distinct) s.distinct = [...new Set(s.components.values())];
    return s.distinct;
  }

  /** The last registered channel component, or an empty record. */
  static getChannelComponent(): Partial<ChannelServiceComponent> {
    return state().channel;
  }

  /** The last registered payment component, or an empty record. */
  static getZhifuComponent(): Partial<ZhifuServiceComponent> {
    return state().zhifu;
  }

  static getChannelComponentTitle(): string[] {
    return titlesOf(state().channel);
  }

  static getZhifuComponentTitle(): string[] {
    return titlesOf(state().zhifu);
  }
}
