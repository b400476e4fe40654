import { readFileSync } from "node:fs";
import { join } from "node:path";
import { installFakePlatform } from "../../platform/testing/fake_platform";
import { I18n, _I18nDelegate } from "./i18n";
import { translationKeys, type TranslationKey } from "./translation_keys";

describe("I18n", () => {
  it("defines every key the application uses in the Polish table, each non-empty", () => {
    const table = JSON.parse(readFileSync(join(process.cwd(), "public/assets/i18n/pl.json"), "utf8")) as Record<string, unknown>;
    const missing = translationKeys.filter((key) => typeof table[key] !== "string" || (table[key] as string).trim() === "");
    expect(missing).toEqual([]);
  });

  it("shows a missing key as itself and non-text values as their text form", async () => {
    const platform = installFakePlatform();
    platform.assetBundle.overrides.set("assets/i18n/pl.json", '{"count":12,"nothing":null,"yes":"Tak","ratio":1.5}');
    const i18n = await _I18nDelegate.load({ languageCode: "pl" });
    // Names outside the key list, as a table from an older or newer release may hold.
    const lookup = (key: string) => i18n.translate(key as TranslationKey);
    expect(lookup("start")).toBe("start");
    expect(lookup("count")).toBe("12");
    expect(lookup("nothing")).toBe("null");
    expect(lookup("ratio")).toBe("1.5");
    expect(lookup("Yes")).toBe("Yes");
  });

  it.each([["pl"], ["en"], ["iw"]])("loads the Polish asset for the device language %s", (languageCode) => {
    expect(new I18n({ languageCode }).getAssetPath()).toBe("assets/i18n/pl.json");
  });

  it("fails to load a table that is not a JSON object", async () => {
    const platform = installFakePlatform();
    platform.assetBundle.overrides.set("assets/i18n/pl.json", '["a"]');
    await expect(_I18nDelegate.load({ languageCode: "pl" })).rejects.toThrow();
  });
});
