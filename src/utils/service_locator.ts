import { type ChangeNotifier, useListenable } from "@tavio/nice-service";
import { createContext, createElement, type ReactNode, useContext } from "react";

/** A service class: the key its one instance is found by, and that instance. */
export type ServiceType<T> = { readonly prototype: T; readonly name: string };

/** The service locator: the app's long-lived services, each registered once and kept for the whole run. */
export class ServiceLocator {
  private readonly services = new Map<ServiceType<unknown>, unknown>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    if (this.services.has(type)) throw new Error(`${type.name} is registered already`);
    this.services.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.services.has(type);
  }

  /** The registered services in registration order. */
  get registered(): readonly unknown[] {
    return [...this.services.values()];
  }

  /** Forgets every service (tests). */
  reset(): void {
    this.services.clear();
  }
}

/** The app's locator; start-up registers its services. */
export const di = new ServiceLocator();

const ServicesContext = createContext<ServiceLocator>(di);

/** Offers the registered services to the views below it. */
export function ServicesProvider(props: { locator?: ServiceLocator; children?: ReactNode }) {
  return createElement(ServicesContext.Provider, { value: props.locator ?? di }, props.children);
}

/** A service class that also reaches its one instance itself (`X.instance`), as every long-lived service does. */
export type SingletonType<T> = ServiceType<T> & { readonly instance: T };

/**
 * How a screen reads a long-lived service: the registered object (the same as `X.instance`), re-rendering the
 * caller whenever it notifies. Before start-up has registered it (a component test), the service's own instance.
 */
export function useService<T extends ChangeNotifier>(type: ServiceType<T> | SingletonType<T>): T {
  const locator = useContext(ServicesContext);
  const service =
    locator.isRegistered(type) || !("instance" in type) ? locator.get(type) : (type as SingletonType<T>).instance;
  return useListenable(service);
}
