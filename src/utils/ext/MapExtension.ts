export const MapExtension = {
  isNullOrEmpty(map: Record<string, unknown> | ReadonlyMap<unknown, unknown> | null | undefined): boolean {
    if (map === null || map === undefined) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  },
};
