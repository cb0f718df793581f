import { isJsonObject } from '@/core/json/strict-json';
import { fieldText, type ValueObject } from '@/core/values/equality';

type ProfileField = 'id' | 'typeId' | 'typeName' | 'firstName' | 'lastName' | 'userName' | 'email';
export type UserProfileFields = Partial<Record<ProfileField, string>>;

/** Field and claim name, in the order of the JSON form. */
const claims: readonly (readonly [ProfileField, string])[] = [
  ['id', 'Id'],
  ['typeId', 'TypeId'],
  ['typeName', 'TypeName'],
  ['firstName', 'FirstName'],
  ['lastName', 'LastName'],
  ['userName', 'UserName'],
  ['email', 'Email'],
];

/** The signed-in pilot as the access token's claims describe them. */
export class UserProfile implements ValueObject {
  readonly id?: string;
  readonly typeId?: string;
  readonly typeName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly userName?: string;
  readonly email?: string;

  constructor(fields: UserProfileFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A missing (or null) claim leaves its field empty; a claim that is not a text fails the read. */
  static fromJson(json: unknown): UserProfile {
    if (!isJsonObject(json)) throw new TypeError('UserProfile: expected an object of claims');
    const fields: UserProfileFields = {};
    for (const [field, claim] of claims) {
      const value = json[claim];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string')
        throw new TypeError(`UserProfile.${field}: the claim ${claim} is not a text`);
      fields[field] = value;
    }
    return new UserProfile(fields);
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(claims.map(([field, claim]) => [claim, this[field] ?? null]));
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfile && claims.every(([field]) => this[field] === other[field]);
  }

  toString(): string {
    return `UserProfile(${claims.map(([field]) => `${field}: ${fieldText(this[field])}`).join(', ')})`;
  }
}
