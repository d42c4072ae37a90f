import { SignTypedDataVersion } from './types';

const knownVersions: readonly string[] = Object.values(SignTypedDataVersion);

/** Refuses any version text but the three known ones, and those outside `allowed` when given. */
export function validateVersion(
  version: string,
  allowed?: readonly SignTypedDataVersion[],
): asserts version is SignTypedDataVersion {
  if (!knownVersions.includes(version)) {
    throw new Error(`Invalid version: '${version}'`);
  }
  if (allowed && !allowed.includes(version as SignTypedDataVersion)) {
    throw new Error(
      `SignTypedDataVersion not allowed: '${version}'. Allowed versions are: ${allowed.join(', ')}`,
    );
  }
}
