import { createHash, randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords and PINs are kept only as salted scrypt hashes: "scrypt$N$r$p$salt$hash".
const KEY_LENGTH = 32;

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export class PasswordHasher {
  /** Key derivations done so far: the work that makes a check slow. */
  derivations = 0;
  // Ready before the first unknown phone number, so even that one costs exactly one check.
  private readonly dummy: Promise<string>;

  /** `cost` is scrypt's N; tests use a small one to stay fast. */
  constructor(private readonly cost = 16384) {
    this.dummy = this.hash('not-a-real-password');
  }

  private derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
    this.derivations += 1;
    return derive(secret, salt, options);
  }

  async hash(secret: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.derive(secret, salt, { N: this.cost, r: 8, p: 1 });
    return `scrypt$${this.cost}$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
  }

  async verify(secret: string, stored: string): Promise<boolean> {
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const [N, r, p] = parts.slice(1, 4).map(Number);
    const salt = Buffer.from(parts[4], 'base64');
    const expected = Buffer.from(parts[5], 'base64');
    const key = await this.derive(secret, salt, { N, r, p });
    return key.length === expected.length && timingSafeEqual(key, expected);
  }

  /** Spends the same work as a real check, so an unknown phone number answers as slowly as a known one. */
  async burn(secret: string): Promise<void> {
    await this.verify(secret, await this.dummy);
  }
}

/** Sign-in tokens: 256 random bits, handed out once, stored only as their SHA-256. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
