import { type FastifyRequest } from 'fastify';

/**
 * A preValidation hook that trims the named text fields of the body or query, so that the
 * schema's length and format rules apply to what is kept.
 */
export function trimFields(part: 'body' | 'query', fields: readonly string[]) {
  return async (request: FastifyRequest): Promise<void> => {
    const values = request[part];
    if (typeof values !== 'object' || values === null || Array.isArray(values)) return;
    const record = values as Record<string, unknown>;
    for (const field of fields) {
      const value = record[field];
      if (typeof value === 'string') record[field] = value.trim();
    }
  };
}
