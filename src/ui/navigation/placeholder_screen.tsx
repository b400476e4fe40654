import { useBuildContext } from "./navigator/build_context";

/** Stands in for a screen that is not built yet, so its route still opens. */
export function PlaceholderScreen({ name, links = [] }: { name: string; links?: readonly string[] }) {
  const context = useBuildContext();
  return (
    <main className="placeholder-screen" data-screen={name}>
      <h1>{name}</h1>
      {links.map((route) => (
        <button key={route} type="button" onClick={() => void context.navigator.push(route)}>
          {route}
        </button>
      ))}
      {links.length === 0 && context.navigator.canPop() && (
        <button type="button" onClick={() => context.navigator.pop()}>
          {context.i18n.translate("back")}
        </button>
      )}
    </main>
  );
}
