/*
 * Turns a subject into a signed token string with `issue`, and turns such a string back into a
 * pilot id and email, or a refusal, with `check`. Both compute the MAC through `signature`, so a
 * token verifies only under the key it was issued with. Nothing about issued tokens is stored:
 * `check` decides from the string, the key, the site and the clock, so a token can't be withdrawn
 * singly before it expires.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Site } from '../sites';

export interface TokenSubject {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export type TokenCheck =
  | { readonly kind: 'valid'; readonly pilotId: number; readonly email: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'invalid' };

/**
 * Written by `issue` and compared by `check`, so a new value makes tokens already handed out
 * invalid.
 */
const issuer = 'ovu-local-operator-service';

// Account type of a pilot ("single") in the operator's user model.
const pilotType = { id: '2', name: 'Single' };

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const invalid: TokenCheck = { kind: 'invalid' };

function readObject(segment: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * HS256 access tokens; the audience is the site, so a token of one site opens nothing at the other.
 * Signed and checked with node:crypto on the calling thread: a check is a few microseconds and
 * must never wait behind password hashes in the thread pool.
 */
export class TokenService {
  private readonly key: Buffer;

  constructor(
    secret: string,
    private readonly site: Site,
    private readonly lifetimeSeconds: number,
  ) {
    this.key = Buffer.from(secret, 'utf8');
  }

  issue(subject: TokenSubject): string {
    const now = Math.floor(Date.now() / 1000);
    const claims = {
      Id: String(subject.id),
      TypeId: pilotType.id,
      TypeName: pilotType.name,
      FirstName: subject.firstName,
      LastName: subject.lastName,
      UserName: subject.email,
      Email: subject.email,
      iss: issuer,
      aud: this.site,
      iat: now,
      exp: now + this.lifetimeSeconds,
    };
    const signed = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${signed}.${this.signature(signed)}`;
  }

  check(token: string): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3) return invalid;
    const [headerPart = '', payloadPart = '', signaturePart = ''] = parts;
    // The MAC covers the two parts exactly as received, and neither is parsed until it matches.
    const expected = Buffer.from(this.signature(`${headerPart}.${payloadPart}`));
    const given = Buffer.from(signaturePart);
    // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return invalid;

    const head = readObject(headerPart);
    // `crit` lists extensions a recipient has to understand; none are handled here, so its
    // presence is a refusal.
    if (head?.alg !== 'HS256' || 'crit' in head) return invalid;
    const payload = readObject(payloadPart);
    if (!payload || payload.iss !== issuer) return invalid;
    const audience = payload.aud;
    if (audience !== this.site && !(Array.isArray(audience) && audience.includes(this.site))) return invalid;
    const now = Math.floor(Date.now() / 1000);
    if (typeof payload.nbf === 'number' && payload.nbf > now) return invalid;
    if (typeof payload.exp !== 'number' || !Number.isFinite(payload.exp)) return invalid;
    // The second of `exp` itself counts as expired: issued at 1000 with a lifetime of 60, a token
    // passes at 1059 and is expired at 1060.
    if (payload.exp <= now) return { kind: 'expired' };

    // Fifteen digits stay below 2^53, so `Number` is exact; anything else becomes NaN, which the
    // safe-integer test below refuses.
    const id = typeof payload.Id === 'string' && /^\d{1,15}$/.test(payload.Id) ? Number(payload.Id) : NaN;
    const email = payload.Email;
    if (!Number.isSafeInteger(id) || typeof email !== 'string') return invalid;
    return { kind: 'valid', pilotId: id, email };
  }

  private signature(signed: string): string {
    return createHmac('sha256', this.key).update(signed).digest('base64url');
  }
}
