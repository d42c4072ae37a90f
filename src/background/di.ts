// The decorator metadata polyfill comes first: tsyringe checks for it as it loads, and the
// services' decorators record their parameter types through it.
import '../platform/reflect-metadata';

export { container, delay, inject, injectable, type DependencyContainer } from 'tsyringe';
