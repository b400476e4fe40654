import type { ComponentProps, ComponentType } from "react";
import { deferred, type Deferred } from "../utils/idle_helper";
import type { DamagedProfileStack } from "./damaged/damaged_profile_stack";
import type { MainStack } from "./main/main_stack";
import type { StartStack } from "./start/start_stack";

// Each first screen's stack is a chunk of its own, so a start runs only the code of the screen it
// shows. The built page asks for both chunks with the entry (modulepreload, see vite.config.ts), so
// neither waits for a request made after the entry has run; the other one waits in the cache and is
// run once the first screen is idle, ready for the switch after a new profile or a removed one.

export type MainStackLoader = Deferred<ComponentType<ComponentProps<typeof MainStack>>>;
export type DamagedProfileStackLoader = Deferred<ComponentType<ComponentProps<typeof DamagedProfileStack>>>;
export type StartStackLoader = Deferred<ComponentType<ComponentProps<typeof StartStack>>>;

export const mainStack: MainStackLoader = deferred(() => import("./main/main_stack").then((module) => module.MainStack), { prefetch: true });

export const startStack: StartStackLoader = deferred(() => import("./start/start_stack").then((module) => module.StartStack), { prefetch: true });


// Rarely shown, so neither asked for with the page nor fetched ahead: it comes, with its screen, only
// when a stored profile cannot be read.
export const damagedProfileStack: DamagedProfileStackLoader = deferred(() =>
  import("./damaged/damaged_profile_stack").then((module) => module.DamagedProfileStack),
);
