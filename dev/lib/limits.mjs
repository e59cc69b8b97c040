// The longest free texts the school's service keeps (the app's fields carry the same limits).
export const TEXT_LIMITS = { reason: 500, message: 1000, name: 100, description: 510 };

/**
 * The field message for the first text of the body that is too long, or null. `fields` maps a
 * body field to its kind of text.
 */
export function tooLong(body, fields) {
  for (const [field, kind] of Object.entries(fields)) {
    const value = body?.[field];
    if (typeof value === 'string' && value.length > TEXT_LIMITS[kind]) {
      return { [field]: [`Ensure this field has no more than ${TEXT_LIMITS[kind]} characters.`] };
    }
  }
  return null;
}
