/**
 * The load of a screen that shows fresh data at every entry. The first entry's load goes out as the
 * screen is made (`made`, from `ngOnInit`), so that its answer travels while the screen's frame is
 * still being drawn rather than after it; that entry then loads no second time (`entered`, from the
 * entry hook). Every later entry loads once.
 */
export class EntryLoad {
  private loadedAhead = false;

  constructor(private readonly load: () => void) {}

  made(): void {
    this.loadedAhead = true;
    this.load();
  }

  entered(): void {
    if (this.loadedAhead) {
      this.loadedAhead = false;
      return;
    }
    this.load();
  }
}
