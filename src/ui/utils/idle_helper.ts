// The screens reach the idle scheduling through here, as they reach the rest of the platform.
export { whenIdle } from "../../platform/idle";
