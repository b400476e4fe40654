// The smallest page on the application's runtime: what starting the runtime costs by itself.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// The attribute is not in the DOM typings; a spread passes it through unchecked.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <p {...{ elementtiming: "hello" }}>Dzień dobry</p>
  </StrictMode>,
);
