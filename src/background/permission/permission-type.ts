/**
 * Holds the basic-access type text, compared exactly and case-sensitively.
 */
const BASIC_ACCESS = 'basic-access';

export function getBasicAccessPermissionType(): string {
  return BASIC_ACCESS;
}

export function isBasicAccessPermissionType(type: string): boolean {
  return type === BASIC_ACCESS;
}
