import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { HttpError } from '../errors.ts';
import { normalizeEmail } from './email.ts';

export interface LoginLimitSettings {
  perIp: number;
  perEmail: number;
  windowSeconds: number;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

async function enforce(limiter: Limiter, request: FastifyRequest, what: string): Promise<void> {
  const state = await limiter(request);
  if (state.isAllowed || !state.isExceeded) return;
  throw new HttpError(429, `Too many login attempts ${what}; retry in ${state.ttlInSeconds} seconds`, {
    'retry-after': String(state.ttlInSeconds),
  });
}

/**
 * Hooks that count login attempts per client address (before the body is read) and per
 * e-mail (after it is validated), each in a fixed window. Needs @fastify/rate-limit registered.
 */
export function loginLimits(app: FastifyInstance, settings: LoginLimitSettings) {
  const timeWindow = settings.windowSeconds * 1000;
  const perIp = app.createRateLimit({
    max: settings.perIp,
    timeWindow,
    keyGenerator: (request) => `ip:${request.ip}`,
  });
  const perEmail = app.createRateLimit({
    max: settings.perEmail,
    timeWindow,
    keyGenerator: (request) => `email:${normalizeEmail((request.body as { email: string }).email)}`,
  });
  return {
    byAddress: (request: FastifyRequest) => enforce(perIp, request, 'from this address'),
    byEmail: (request: FastifyRequest) => enforce(perEmail, request, 'for this e-mail'),
  };
}
