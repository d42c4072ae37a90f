/** The registration manifest: the root component is registered under `name`. */
export const appManifest = { name: 'mobile', displayName: 'mobile' } as const;

export const APP_NAME = appManifest.name;
