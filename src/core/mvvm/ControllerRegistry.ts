type Type<T> = abstract new (...args: never[]) => T;

/**
 * Controllers registered by their type (and a tag, for one instance per page), so that every
 * part of a form and every handler reaches the same instance.
 */
export class ControllerRegistry {
  private readonly byType = new Map<Type<unknown>, Map<string, unknown>>();

  /** Registers the controller, replacing one of the same type and tag. */
  put<T>(type: Type<T>, controller: T, tag = ''): T {
    let tags = this.byType.get(type);
    if (!tags) this.byType.set(type, (tags = new Map()));
    tags.set(tag, controller);
    return controller;
  }

  find<T>(type: Type<T>, tag = ''): T {
    const tags = this.byType.get(type);
    if (!tags?.has(tag)) throw new Error(`${type.name} is not registered${tag ? ` for "${tag}"` : ''}`);
    return tags.get(tag) as T;
  }

  isRegistered(type: Type<unknown>, tag = ''): boolean {
    return this.byType.get(type)?.has(tag) ?? false;
  }

  /** Removes the registration; given a controller, only while that one is registered. */
  remove<T>(type: Type<T>, tag = '', controller?: T): boolean {
    const tags = this.byType.get(type);
    if (!tags?.has(tag)) return false;
    if (controller !== undefined && tags.get(tag) !== controller) return false;
    tags.delete(tag);
    if (tags.size === 0) this.byType.delete(type);
    return true;
  }
}

/** The module's one registry. */
export const controllers = new ControllerRegistry();
