function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A JSON Web Token in its dotted form with the given payload; the signature is never checked. */
export function anAccessToken(
  claims: Record<string, unknown> = { FirstName: 'Deniz', LastName: 'Kaya' },
): string {
  return [base64Url('{"alg":"HS256","typ":"JWT"}'), base64Url(JSON.stringify(claims)), 'c2lnbmF0dXJl'].join(
    '.',
  );
}
