/*
 * Renders the two buttons inside the app harness, and TintedIcon on its own, then reads the result
 * from the DOM: focus, inline styles and the contents of the icon's box. An icon takes one of two
 * paths, an SVG copied into the box or a CSS mask over a coloured box, and the tests tell them
 * apart by `mask` and the `svg` elements found. Buttons with a fixed label are looked up by their
 * Polish accessible name, so the translation is checked along the way.
 */
import { render, screen } from "@testing-library/react";
import { renderWithApp } from "../../testing/render_app";
import { InputField } from "../fields/input_field";
import { TextEditingController } from "../fields/text_editing_controller";
import { Button } from "./button";
import { ButtonWithIconRounded } from "./button_with_icon_rounded";
import { TintedIcon } from "./tinted_icon";

describe("Button and ButtonWithIconRounded", () => {
  it.each(["Button", "ButtonWithIconRounded"])("%s closes the keyboard before its callback runs", async (kind) => {
    let focusedDuringPress: Element | null = null;
    // Reads the focus during the callback itself; a check made after the click could not tell
    // whether the keyboard was hidden before or after `onPress`.
    const press = () => (focusedDuringPress = document.activeElement);
    await renderWithApp(
      <>
        <InputField controller={new TextEditingController()} semanticLabel="comment" />
        {kind === "Button" ? (
          <Button text="save" onPress={press} />
        ) : (
          <ButtonWithIconRounded size={20} icon="assets/icons/info_icon.svg" iconSize={20} color="#B0B8C9" label="info" onPressInfo={press} />
        )}
      </>,
    );
    const input = screen.getByRole("textbox");
    input.focus();
    // A click that does not move the focus itself, as a tap on a phone's keyboard-covered screen may not.
    screen.getByRole("button").click();
    // With nothing focused `document.activeElement` is the body; had the callback run first, it
    // would have seen the input.
    expect(focusedDuringPress).toBe(document.body);
  });

  it.each([
    [undefined, "#F05851"],
    ["#424343", "#424343"],
  ])("labels a Button in #F8F8F8 on %s (shown %s)", async (color, background) => {
    // An explicit `undefined` still triggers the parameter's default, so the first row shows the
    // colour from `actionColor()`.
    await renderWithApp(<Button text="delete_account" color={color} onPress={() => {}} />);
    expect(screen.getByRole("button", { name: "Usuń profil" })).toHaveStyle({ color: "#F8F8F8", backgroundColor: background });
  });

  it("tints the icon button's image by a mask of the SVG", async () => {
    await renderWithApp(
      <ButtonWithIconRounded size={50} icon="assets/icons/trash_icon.svg" iconSize={22} color="#424343" label="delete" onPressInfo={() => {}} />,
    );
    const button = screen.getByRole("button", { name: "Usuń" });
    expect(button).toHaveStyle({ width: "50px", height: "50px" });
    const icon = button.querySelector("[data-icon]") as HTMLElement;
    expect(icon).toHaveStyle({ backgroundColor: "#424343", width: "22px", height: "22px" });
    // TintedIcon sets both spellings of the property, and a DOM implementation may keep just one
    // of them.
    expect(icon.style.getPropertyValue("mask") || icon.style.getPropertyValue("-webkit-mask")).toContain("assets/icons/trash_icon.svg");
  });

  it("draws a home icon inline in the button's colour, with no image to fetch", async () => {
    await renderWithApp(
      <ButtonWithIconRounded size={32} icon="assets/icons/close_icon.svg" iconSize={18} color="#B0B8C9" label="close" onPressInfo={() => {}} />,
    );
    const icon = screen.getByRole("button", { name: "Zamknij" }).querySelector("[data-icon]") as HTMLElement;
    expect(icon).toHaveStyle({ color: "#B0B8C9", width: "18px", height: "18px" });
    expect(icon.style.getPropertyValue("mask")).toBe("");
    const svg = icon.querySelector("svg")!;
    // Parsing replaced the source's fixed size and its #424343, so the 18px box decides the size
    // and its `color` the stroke.
    expect([svg.getAttribute("width"), svg.getAttribute("stroke")]).toEqual(["100%", "currentColor"]);
  });

  it("gives every box of an icon its own drawing, and a box that changes icon only the new one", () => {
    // Keys by index keep each TintedIcon in place across the rerender, so a changed path is left
    // to the key on its inner span.
    const icons = (...paths: string[]) => (
      <div>
        {paths.map((path, index) => (
          <TintedIcon key={index} icon={path} size={20} color="#B0B8C9" />
        ))}
      </div>
    );
    const drawn = () =>
      [...document.querySelectorAll<HTMLElement>("[data-icon]")].map((box) => `${box.dataset.icon}: ${box.querySelectorAll("svg").length} svg, ${box.style.getPropertyValue("mask") ? "mask" : "no mask"}`);
    const { rerender } = render(icons("assets/icons/close_icon.svg", "assets/icons/close_icon.svg", "assets/icons/info_icon.svg"));
    const first = drawn();
    // Box 2 goes from one inline drawing to another, box 3 from a drawing to a mask; a reused span
    // in box 3 would still hold the old SVG.
    rerender(icons("assets/icons/close_icon.svg", "assets/icons/info_icon.svg", "assets/icons/trash_icon.svg"));
    expect(first).toEqual([
      "assets/icons/close_icon.svg: 1 svg, no mask",
      "assets/icons/close_icon.svg: 1 svg, no mask",
      "assets/icons/info_icon.svg: 1 svg, no mask",
    ]);
    expect(drawn()).toEqual([
      "assets/icons/close_icon.svg: 1 svg, no mask",
      "assets/icons/info_icon.svg: 1 svg, no mask",
      "assets/icons/trash_icon.svg: 0 svg, mask",
    ]);
  });
});
