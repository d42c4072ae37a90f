export { RegisterConfig, type RegisterMode, type RegisterOption } from './register-config';
export { useRegisterConfig } from './use-register-config';
