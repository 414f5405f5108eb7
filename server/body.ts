// Request bodies: read as UTF-8 text, and decoded as JSON only when they are declared JSON.

/** Bodies above this size are refused with 413. */
export const BODY_LIMIT = 2 * 1024 * 1024;

/** "application/json" or a "+json" type, with or without parameters. */
export function isJsonType(contentType: string | undefined): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || /^application\/[\w.-]+\+json$/.test(type);
}

/**
 * The JSON value of a body text, or undefined when it is empty or not JSON. Some of the app's
 * requests send an object's JSON text encoded once more (a JSON string whose content is JSON):
 * such a string is decoded a second time when its content is an object or a list.
 */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }
  return value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
