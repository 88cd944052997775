import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { enforceLimit } from './attempt_limit.ts';
import { normalizeEmail } from './email.ts';

export interface LoginLimitSettings {
  perIp: number;
  perEmail: number;
  windowSeconds: number;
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
    byAddress: (request: FastifyRequest) =>
      enforceLimit(perIp, request, 'Too many login attempts from this address'),
    byEmail: (request: FastifyRequest) =>
      enforceLimit(perEmail, request, 'Too many login attempts for this e-mail'),
  };
}
