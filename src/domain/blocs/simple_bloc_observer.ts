import type { BlocObserver } from "../../bloc/bloc";

/** The observer installed for every holder; it adds no behaviour. */
export class SimpleBlocObserver implements BlocObserver {
  onCreate(): void {}
  onEvent(): void {}
  onChange(): void {}
  onError(): void {}
  onClose(): void {}
}
