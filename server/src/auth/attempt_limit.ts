import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { HttpError } from '../errors.ts';

export type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** Counts one attempt; past the limit, refuses it with 429 and the seconds until the window ends. */
export async function enforceLimit(
  limiter: Limiter,
  request: FastifyRequest,
  refusal: string,
): Promise<void> {
  const state = await limiter(request);
  if (state.isAllowed || !state.isExceeded) return;
  throw new HttpError(429, `${refusal}; retry in ${state.ttlInSeconds} seconds`, {
    'retry-after': String(state.ttlInSeconds),
  });
}
