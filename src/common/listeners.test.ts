import { Listeners } from "./listeners";

describe("Listeners", () => {
  it("calls each callback with the arguments, and a removal or clear takes effect from the next change", () => {
    const listeners = new Listeners<[number]>();
    const heard: string[] = [];
    const removeSecond = listeners.add((value) => heard.push(`b${value}`));
    const removeFirst = listeners.add((value) => {
      heard.push(`a${value}`);
      // Removing itself and another while the change is told: both still hear this one.
      removeFirst();
      removeSecond();
      listeners.add((late) => heard.push(`c${late}`));
    });
    listeners.notify(1);
    listeners.notify(2);
    listeners.clear();
    listeners.notify(3);
    expect(heard).toEqual(["b1", "a1", "c2"]);
  });
});
