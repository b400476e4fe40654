/*
 * Calls `builder` again whenever `rebuild` is called, and shares that function through a context.
 */
import { useContext, useReducer, useState, type ReactNode } from "react";
import { AppBuilderContext, type AppBuilderState } from "../navigation/navigator/build_context";

/** Rebuilds everything below it on request (used when the colour mode changes). */
export function AppBuilder({ builder }: { builder: () => ReactNode }) {
  // The count is never read; a new number is what makes React render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Created once, so the context value stays the same object across rebuilds.
  const [state] = useState<AppBuilderState>(() => ({ rebuild }));
  return <AppBuilderContext.Provider value={state}>{builder()}</AppBuilderContext.Provider>;
}

AppBuilder.of = (context: { appBuilder: AppBuilderState | null }): AppBuilderState | null => context.appBuilder;

export function useAppBuilder(): AppBuilderState | null {
  return useContext(AppBuilderContext);
}
