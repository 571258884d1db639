import type { ScreenComponent } from './types';

interface Registration {
  factory: () => ScreenComponent;
  component?: ScreenComponent;
}

const registrations = new Map<string, Registration>();

export function registerComponent(name: string, factory: () => ScreenComponent): void {
  registrations.set(name, { factory });
}

export function isRegistered(name: string): boolean {
  return registrations.has(name);
}

/**
 * The component registered under `name`, created by its factory the first time
 * it is asked for; undefined for a name never registered. A factory that throws
 * is asked again next time, so a screen's "Try again" can recover from it.
 */
export function resolveComponent(name: string): ScreenComponent | undefined {
  const registration = registrations.get(name);
  if (!registration) return undefined;
  registration.component ??= registration.factory();
  return registration.component;
}

export function clearRegistry(): void {
  registrations.clear();
}
