/**
 * Every action of the action API, by name. An area adds its actions in its own module
 * and one line here; a name defined twice is a start-up error, not a silent override.
 */
import type { ActionHandler, ActionMap } from '../handler';
import { courseActions } from './course';
import { homeActions } from './home';
import { infoActions } from './info';
import { orderActions } from './order';
import { playerActions } from './player';
import { shopActions } from './shop';
import { trainActions } from './train';
import { ucenterActions } from './ucenter';
import { userActions } from './user';

export function mergeHandlers<H>(maps: ReadonlyArray<Readonly<Record<string, H>>>): ReadonlyMap<string, H> {
  const all = new Map<string, H>();
  for (const map of maps) {
    for (const [name, handler] of Object.entries(map)) {
      if (all.has(name)) throw new Error(`handler "${name}" is defined twice`);
      all.set(name, handler);
    }
  }
  return all;
}

export const actions: ReadonlyMap<string, ActionHandler> = mergeHandlers<ActionHandler>([userActions, ucenterActions, homeActions, courseActions, shopActions, orderActions, infoActions, playerActions, trainActions] satisfies ActionMap[]);
