// The program's one logger: names its subsystem and redacts secrets before anything is printed.

const sensitiveKeys =
  /^(pin|password|mnemonic|privatekey|private_key|secret|seed|token|accesstoken|refreshtoken|apikey|authorization|viewingkey)$/i;

const patterns: [RegExp, string][] = [
  // Twelve or more short lower-case words in a row read like a recovery phrase.
  [/\b[a-z]{3,8}(?: [a-z]{3,8}){11,}\b/g, '[redacted words]'],
  // Signed web tokens.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[redacted token]'],
  [/\bBearer\s+\S+/gi, 'Bearer [redacted]'],
  // A private key and a hash look the same; neither is worth the risk.
  [/\b(?:0x)?[0-9a-fA-F]{64}\b/g, '[redacted hex]'],
];

export function redact(text: string): string {
  return patterns.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  // Only the text of an error: an HTTP error's config holds its headers.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    const text = JSON.stringify(value, (key, field: unknown) => {
      if (key && sensitiveKeys.test(key)) return '[redacted]';
      return typeof field === 'bigint' ? field.toString() : field;
    });
    return text === undefined ? String(value) : text;
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export interface Logger {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export function createLogger(subsystem: string): Logger {
  const line = (values: unknown[]) => `[${subsystem}] ${redact(values.map(describe).join(' '))}`;
  return {
    log: (...values) => console.log(line(values)),
    warn: (...values) => console.warn(line(values)),
    error: (...values) => console.error(line(values)),
  };
}
