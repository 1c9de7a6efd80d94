/** A map as the parsers make it, or as decoded from JSON. */
export type JsonMap = Record<string, unknown>;

/**
 * The text stored under `key`, or null when the key is missing or holds null.
 * Any other kind of value is a fault of the program that built the map, so it
 * is not softened into an absent value.
 */
export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must hold a text, found ${describe(value)}`);
  }
  return value;
}

/** The list of maps stored under `key`; anything else is a fault of the program. */
export function readMapList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (!Array.isArray(value)) {
    throw new TypeError(`"${key}" must hold a list of maps, found ${describe(value)}`);
  }
  value.forEach((element, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`"${key}"[${index}] must be a map, found ${describe(element)}`);
    }
  });
  return value as JsonMap[];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
