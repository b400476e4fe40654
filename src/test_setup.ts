import * as matchers from "@testing-library/jest-dom/matchers";
import "@testing-library/jest-dom/vitest";
import { options } from "preact";

// Effects wait for a frame through the test clock, so none is left pending once jsdom is gone.
options.requestAnimationFrame = (callback) => setTimeout(callback);

// toHaveTextContent folds the element's white space, no-break spaces included, but not the
// expected text's; folding both lets a test expect a translated text exactly as the table has it.
expect.extend({
  toHaveTextContent(element: HTMLElement, expected: string | RegExp, options?: { normalizeWhitespace: boolean }) {
    const folded = typeof expected === "string" && options?.normalizeWhitespace !== false ? expected.replace(/\s+/g, " ") : expected;
    return matchers.toHaveTextContent.call(this, element, folded, options);
  },
});
