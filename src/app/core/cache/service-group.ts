import { Logger } from '../logger/logger';
import { MWService } from '../middleware/mw-service';

const groups = new WeakMap<object, MWService>();

/** Declares which service group of `MWServices` a typed backend client serves. */
export function ServiceGroup(group: MWService): ClassDecorator {
  return (target) => {
    groups.set(target, group);
    Logger.debug(JSON.stringify(group));
  };
}

/** The group a client class was declared with. */
export function serviceGroupOf(target: object): MWService | undefined {
  return groups.get(target);
}
