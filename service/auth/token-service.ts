import { errors, jwtVerify, SignJWT } from 'jose';
import type { Site } from '../sites';

export interface TokenSubject {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export type TokenCheck =
  | { readonly kind: 'valid'; readonly pilotId: number }
  | { readonly kind: 'expired' }
  | { readonly kind: 'invalid' };

const issuer = 'ovu-local-operator-service';

// Account type of a pilot ("single") in the operator's user model.
const pilotType = { id: '2', name: 'Single' };

/** HS256 access tokens; the audience is the site, so a token of one site opens nothing at the other. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly site: Site,
    private readonly lifetimeSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(subject: TokenSubject): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({
      Id: String(subject.id),
      TypeId: pilotType.id,
      TypeName: pilotType.name,
      FirstName: subject.firstName,
      LastName: subject.lastName,
      UserName: subject.email,
      Email: subject.email,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(this.site)
      .setIssuedAt(now)
      .setExpirationTime(now + this.lifetimeSeconds)
      .sign(this.key);
  }

  async check(token: string): Promise<TokenCheck> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer,
        audience: this.site,
        requiredClaims: ['exp'],
        clockTolerance: 0,
      });
      const id = typeof payload.Id === 'string' && /^\d+$/.test(payload.Id) ? Number(payload.Id) : NaN;
      return Number.isSafeInteger(id) ? { kind: 'valid', pilotId: id } : { kind: 'invalid' };
    } catch (error) {
      if (error instanceof errors.JWTExpired) return { kind: 'expired' };
      if (error instanceof errors.JOSEError) return { kind: 'invalid' };
      throw error;
    }
  }
}
