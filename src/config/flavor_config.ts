/**
 * Keeps one build flavour for the whole program in a static field. `create` has to run before
 * `instance` is read, which throws otherwise; code that may run earlier can ask `exists` first.
 */
export enum Flavor {
  production = "production",
}

/** The build flavour; created once, later calls return the first instance unchanged. */
export class FlavorConfig {
  private static _instance: FlavorConfig | null = null;

  private constructor(
    readonly flavor: Flavor,
    readonly flavorName: string,
  ) {}

  static create(flavor: Flavor, flavorName: string): FlavorConfig {
    FlavorConfig._instance ??= new FlavorConfig(flavor, flavorName);
    return FlavorConfig._instance;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig._instance) throw new Error("FlavorConfig was not created");
    return FlavorConfig._instance;
  }

  static get exists(): boolean {
    return FlavorConfig._instance !== null;
  }
}
