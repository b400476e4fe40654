// The screens reach the idle scheduling and the code fetched on demand through here, as they reach the rest of the platform.
export { afterNextFrame, afterShownFrame, whenIdle } from "../../platform/idle";
export { deferred, prefetchDeferred, prefetchedDeferred, withDeferred, type Deferred } from "../../platform/deferred";
export { useDeferred } from "../../platform/use_deferred";
