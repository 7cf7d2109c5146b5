/** Each user's bookmarked product ids, in the order they were added. */
export class BookmarkBook {
  private readonly marks = new Map<number, Set<number>>();

  ids(userId: number): number[] {
    return [...(this.marks.get(userId) ?? [])];
  }

  has(userId: number, productId: number): boolean {
    return this.marks.get(userId)?.has(productId) ?? false;
  }

  /** False when the product was bookmarked already. */
  add(userId: number, productId: number): boolean {
    const set = this.marks.get(userId) ?? new Set<number>();
    this.marks.set(userId, set);
    const added = !set.has(productId);
    set.add(productId);
    return added;
  }

  /** False when the product was not bookmarked. */
  remove(userId: number, productId: number): boolean {
    return this.marks.get(userId)?.delete(productId) ?? false;
  }

  forget(userId: number): void {
    this.marks.delete(userId);
  }

  clear(): void {
    this.marks.clear();
  }
}
