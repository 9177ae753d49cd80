import type { OnDemandModule } from './onDemandModule';
import type { Registry } from './Registry';

/** A part of the application that adds its entries to the registry, in their order. */
export interface RegistryModule<Inputs> {
  register(registry: Registry, inputs: Inputs): void;
  /**
   * The classes of its entries that only screens look up: on the web they are a file of their
   * own, fetched with the first such screen, so the start-up needs none of them.
   */
  classes?: OnDemandModule<object>;
}
