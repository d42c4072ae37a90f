// No crash service is reachable from here: the trail is kept in memory, newest last, for the
// next report (and for tests to read). Texts only: never the objects that came with them.
const LIMIT = 100;

export const crashReportsRecorded: { breadcrumbs: string[]; errors: string[] } = {
  breadcrumbs: [],
  errors: [],
};

function keep(list: string[], text: string): void {
  list.push(text);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

export function keepBreadcrumb(message: string): void {
  keep(crashReportsRecorded.breadcrumbs, message);
}

export function keepError(error: unknown): void {
  keep(
    crashReportsRecorded.errors,
    error instanceof Error ? `${error.name}: ${error.message}` : String(error),
  );
}
