import { LazyScreen, screenLoader } from "../../lazy_screen";

/** The screen's code with its charts, fetched when the screen first opens. */
export const resultsScreen = screenLoader(() => import("../../../screens/results/results_screen").then((module) => module.ResultsScreen));

export function ResultsScreenProvider() {
  return <LazyScreen loader={resultsScreen} props={{}} title="results" page />;
}
