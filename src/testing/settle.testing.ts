/**
 * Lets everything that is already under way run: answers queued for a later turn, storage
 * requests, dialogs being opened and the language events delivered a turn later.
 */
export async function settle(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await new Promise<void>((resolve) => setTimeout(resolve));
  }
}
