// The text of a message field, held outside the view so that a screen can fill it (a draft, a
// reply) and read it, and so that it outlives the composer when the screen owns it.

export class MessageTextController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Hears every change of the text; the result stops hearing. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Forgets every listener; the text stays readable and writable. */
  dispose(): void {
    this.#listeners.clear();
  }
}
