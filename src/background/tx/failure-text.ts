// "code: N, message: M, data: D" as some nodes word a failed transaction: D says what went wrong.
const CODE_MESSAGE_DATA = /code:\s*-?\d+,\s*message:\s*.+,\sdata:\s(.+)$/m;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') throw new Error('not a text');
  return JSON.parse(text);
}

/** The part of a failure's text worth showing the user. */
export function failureText(text: string): string {
  let message = text;

  const match = CODE_MESSAGE_DATA.exec(text);
  if (match?.[1]) message = match[1];

  try {
    const parsed = parseJson(text);
    if (isRecord(parsed) && 'message' in parsed) message = String(parsed.message);
  } catch {
    // Not JSON: the message stands.
  }

  try {
    const parsed = parseJson(text);
    if (Array.isArray(parsed)) {
      for (const entry of parsed as unknown[]) {
        const { success, log } = isRecord(entry) ? entry : {};
        if (success !== false && success !== undefined) continue;
        const parsedLog = parseJson(log);
        if (isRecord(parsedLog) && 'message' in parsedLog) {
          message = String(parsedLog.message);
          break;
        }
      }
    }
  } catch {
    // A log that is not JSON ends the walk.
  }

  return message;
}
