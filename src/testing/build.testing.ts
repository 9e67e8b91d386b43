import { Injector, Provider, Type } from '@angular/core';

/**
 * `type` made as the app's injector makes it, from `providers` alone: whatever it injects and the
 * test did not provide fails at once. For the kit's helpers, which tests call outside TestBed.
 */
export function build<T>(type: Type<T>, ...providers: Provider[]): T {
  return Injector.create({ providers: [...providers, type] }).get(type);
}
