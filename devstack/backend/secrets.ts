import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Keys the stand-in makes at first start and keeps in its state folder, never in the source. */
export interface BackendSecrets {
  /** HS256 key of the access tokens (hex); stays with the services. */
  jwtKey: string;
  /** HMAC key of the check-in and referral request signatures (hex); shared with the app. */
  requestSigningKey: string;
  /** Pass phrase that voucher codes are encrypted with; shared with the app. */
  giftCardPhrase: string;
  /** Key that the place search must present. */
  mapsApiKey: string;
}

const FILE = 'backend-secrets.json';
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomAlphanumeric(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return text;
}

function generate(): BackendSecrets {
  return {
    jwtKey: randomBytes(32).toString('hex'),
    requestSigningKey: randomBytes(32).toString('hex'),
    giftCardPhrase: randomAlphanumeric(32),
    mapsApiKey: randomAlphanumeric(39),
  };
}

function isSecrets(value: unknown): value is BackendSecrets {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return ['jwtKey', 'requestSigningKey', 'giftCardPhrase', 'mapsApiKey'].every(
    (name) => typeof record[name] === 'string' && (record[name] as string).length > 0,
  );
}

function write(file: string, secrets: BackendSecrets): void {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, `${JSON.stringify(secrets, null, 2)}\n`, { mode: 0o600 });
  renameSync(temporary, file);
}

/** Reads the kept keys, or makes them. A file that cannot be read is reported, not replaced. */
export function loadOrCreateSecrets(stateDir: string): BackendSecrets {
  mkdirSync(stateDir, { recursive: true });
  const file = join(stateDir, FILE);
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!isSecrets(parsed)) throw new Error(`${file} is not a key file of the stand-in`);
    return parsed;
  }
  const secrets = generate();
  write(file, secrets);
  return secrets;
}

/** A reset makes every issued token worthless: a fresh token key, the shared keys kept. */
export function rotateTokenKey(stateDir: string): void {
  const file = join(stateDir, FILE);
  if (!existsSync(file)) return;
  const secrets = loadOrCreateSecrets(stateDir);
  write(file, { ...secrets, jwtKey: randomBytes(32).toString('hex') });
}
