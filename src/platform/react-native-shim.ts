// The web build has no native runtime: `react-native` resolves here, to react-native-web,
// plus the few names libraries expect from the real package.
export * from 'react-native-web';
export { TurboModuleRegistry, codegenNativeComponent } from './react-native-native-only';
