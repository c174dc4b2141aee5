/*
 * Resolves a game event name to its handler through an index built once from the handler table and
 * a cache of instances held per start.
 */
import { perStart } from '../host/runtime';
import type { BVBaseEventHandler } from './BVBaseEventHandler';
import { DefaultHandler } from './DefaultHandler';
import { HANDLER_ROWS, type HandlerRow } from './handlerTable';

let byName: Map<string, HandlerRow['create']> | undefined;

function creatorFor(name: string): HandlerRow['create'] {
  if (!byName) {
    byName = new Map();
    // Should two rows list the same name, the later row wins.
    for (const row of HANDLER_ROWS) for (const n of row.names) byName.set(n, row.create);
  }
  // An unlisted name gets a DefaultHandler, cached under that name.
  return byName.get(name) ?? (() => new DefaultHandler());
}

const cache = perStart(() => new Map<string, BVBaseEventHandler>());

/** One handler instance per game event name, created on the first request for it. */
export class BVEventFactory {
  static getEventHandler(name: string): BVBaseEventHandler {
    const handlers = cache();
    let handler = handlers.get(name);
    if (!handler) {
      handler = creatorFor(name)();
      handlers.set(name, handler);
    }
    return handler;
  }
}
