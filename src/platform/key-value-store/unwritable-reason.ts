/**
 * Why `value` cannot be stored as JSON and read back as it was, or undefined when it can: the types allow
 * only JSON values, but a cycle, a BigInt, a non-finite number or a function can still slip past them at run
 * time, and `JSON.stringify` would then throw, or quietly write something else.
 */
export function unwritableReason(value: unknown): string | undefined {
  return reasonIn(value, "the value", new Set());
}

function reasonIn(value: unknown, where: string, open: Set<object>): string | undefined {
  switch (typeof value) {
    case "string":
    case "boolean":
      return undefined;
    case "number":
      return Number.isFinite(value) ? undefined : `${where} is a number that is not finite (${value})`;
    case "bigint":
      return `${where} is a BigInt, which JSON cannot hold`;
    case "undefined":
      return `${where} is undefined, which JSON cannot hold`;
    case "function":
    case "symbol":
      return `${where} is a ${typeof value}, which JSON cannot hold`;
  }
  if (value === null) return undefined;
  const object = value as object;
  if (open.has(object)) return `${where} is a cycle: it contains itself`;
  open.add(object);
  try {
    if (Array.isArray(object)) {
      for (let i = 0; i < object.length; i++) {
        const reason = reasonIn(object[i], `${where}[${i}]`, open);
        if (reason) return reason;
      }
      return undefined;
    }
    const prototype = Object.getPrototypeOf(object);
    if (prototype !== Object.prototype && prototype !== null) return `${where} is not a plain object`;
    for (const [key, member] of Object.entries(object)) {
      const reason = reasonIn(member, `${where}.${key}`, open);
      if (reason) return reason;
    }
    return undefined;
  } finally {
    open.delete(object);
  }
}
