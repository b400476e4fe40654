import { useBuildContext } from "./navigator/build_context";

/** Stands in for a screen that is not built yet, so its route still opens. */
export function PlaceholderScreen({ name, withBack = false }: { name: string; withBack?: boolean }) {
  const context = useBuildContext();
  return (
    <main className="placeholder-screen" data-screen={name}>
      <h1>{name}</h1>
      {withBack && (
        <button type="button" onClick={() => context.navigator.pop()}>
          {context.i18n.translate("back")}
        </button>
      )}
    </main>
  );
}
