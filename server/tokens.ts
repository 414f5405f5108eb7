// Bearer tokens: random, held in memory, each mapped to the auth_id of its account. A new
// sign-in adds a token; earlier ones stay valid until the server is reset.

import { randomBytes } from 'node:crypto';

export class TokenStore {
  private readonly byToken = new Map<string, number>();

  issue(authId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, authId);
    return token;
  }

  authIdOf(token: string): number | undefined {
    return this.byToken.get(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header; null for none or "Bearer " alone. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}
