// The decorator metadata polyfill, in a module of its own: imported first, it runs before
// tsyringe checks for it. A bare import of the CommonJS package in a bigger module would run
// only after that module's other imports.
import 'reflect-metadata';
