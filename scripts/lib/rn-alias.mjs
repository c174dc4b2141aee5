/*
 * Registers the resolve hook, so it must load before the aliased imports.
 */
import { register } from 'node:module';

register('./rn-alias-hooks.mjs', import.meta.url);
