// The web build has no native runtime: `react-native` resolves here, to react-native-web,
// plus the few names libraries expect from the real package.
export * from 'react-native-web';

// Native-only modules that libraries probe for; on the web they are absent.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}
