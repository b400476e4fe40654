/*
 * Creates the production flavor configuration first, then runs the common entry.
 */
import { Flavor, FlavorConfig } from "./config/flavor_config";
import { main } from "./main";

FlavorConfig.create(Flavor.production, "PROD");
main();
