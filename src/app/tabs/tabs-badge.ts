/**
 * The ids that the notifications tab's badge counts: each once, in the order first announced, the
 * same whether the server wrote it as a number or as a text. Looked up by its text: a load of a
 * thousand bookings announces each of them, and each must be checked in constant time.
 */
export class BadgeIds {
  private list: number[] = [];
  private readonly keys = new Set<string>();

  get ids(): readonly number[] {
    return this.list;
  }

  add(id: number | undefined | null): void {
    if (id === undefined || id === null || this.keys.has(String(id))) {
      return;
    }
    this.keys.add(String(id));
    this.list.push(id);
  }

  remove(id: number | undefined | null): void {
    const key = String(id);
    if (this.keys.delete(key)) {
      this.list = this.list.filter((known) => String(known) !== key);
    }
  }

  clear(): void {
    this.list = [];
    this.keys.clear();
  }
}
