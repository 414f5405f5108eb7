// A small list of entries shown over the pages (banners, modal dialogs), outside the
// navigation stack, so that closing a page never closes one of them in its place.

export class OverlayStore<T extends { id: number }> {
  private entries: readonly T[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly get = (): readonly T[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  add(make: (id: number) => T): T {
    const entry = make(this.nextId++);
    this.entries = [...this.entries, entry];
    this.emit();
    return entry;
  }

  remove(id: number): boolean {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length === before) return false;
    this.emit();
    return true;
  }

  has(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  clear(): void {
    this.entries = [];
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
