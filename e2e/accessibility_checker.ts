import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

interface DesignContrast {
  /** The elements that show the pair. */
  selector: string;
  foreground: string;
  background: string;
}

/**
 * Colour pairs fixed by the product's design that fall short of the contrast ratio (measured ratio
 * beside each). Only the contrast rule is skipped, only on these elements, and only while they show
 * exactly this pair: any other colour on them, or this pair anywhere else, still fails.
 */
export const designContrast: DesignContrast[] = [
  // Button labels #F8F8F8 on the action colour #F05851: 3.17:1.
  { selector: ".button", foreground: "#f8f8f8", background: "#f05851" },
  // The selected settings segment, white on #F05851: 3.37:1.
  { selector: ".settings-switch__segment:has(:checked)", foreground: "#ffffff", background: "#f05851" },
  // The diary placeholder, #B0B8C9 on the white page: 1.99:1.
  { selector: ".diary-placeholder__text", foreground: "#b0b8c9", background: "#ffffff" },
  // Accent red #D12C2C (headings, bold values, the selected tab) on the black page of the dark mode: 4.1:1.
  {
    selector: [
      ".home-main-info__badge",
      ".home-next-donations__title > h2",
      ".text-with-title-and-value__value",
      ".place-details__name",
      ".donor-tab--selected",
      ".donor-text--title",
      ".badges-left > span",
      ".tax-relief__calculation > span",
    ].join(", "),
    foreground: "#d12c2c",
    background: "#000000",
  },
  // Accent red #D12C2C titles on the dark surface and list cards #1E1C1E: 3.31:1.
  {
    selector: [".choose-dialog__title", ".import-warning-dialog__title", ".places-list-item__title"].join(", "),
    foreground: "#d12c2c",
    background: "#1e1c1e",
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Whether a contrast finding is one of the pairs the design fixes, on an element that carries it. */
async function isDesignContrast(page: Page, target: string, data: ContrastData): Promise<boolean> {
  const pairs = designContrast.filter((pair) => pair.foreground === data.fgColor && pair.background === data.bgColor);
  if (pairs.length === 0) return false;
  return page.evaluate(
    ({ target, selectors }) => {
      const element = document.querySelector(target);
      return element !== null && selectors.some((selector) => element.matches(selector));
    },
    { target, selectors: pairs.map((pair) => pair.selector) },
  );
}

export interface CheckOptions {
  /** Only the part of the page under this selector is checked. */
  include?: string;
  /** Also report findings of moderate and minor impact. */
  allImpacts?: boolean;
  /** False reports the design's own contrast pairs too: the high-contrast mode has no exclusions. */
  allowDesignContrast?: boolean;
  /** Only these rules, over the whole page: quick enough for what shows only briefly. */
  rules?: string[];
}

/** What the accessibility checker finds wrong, one line per rule and element, with how to fix it. */
export async function accessibilityFindings(
  page: Page,
  { include, allImpacts = false, allowDesignContrast = true, rules }: CheckOptions = {},
): Promise<string[]> {
  const builder = rules ? new AxeBuilder({ page }).withRules(rules) : new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (!allImpacts && violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes) {
      const target = node.target.join(" ");
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      if (allowDesignContrast && violation.id === "color-contrast" && (await isDesignContrast(page, target, data))) continue;
      const reasons = node.failureSummary?.replace(/\n/g, "\n    ") ?? "";
      findings.push(`${violation.id} (${violation.impact}): ${violation.help}\n    at ${target}\n    ${reasons}`);
    }
  }
  return findings;
}
