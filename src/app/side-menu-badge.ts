/** The text of the side menu's unread badge for the administration chat; null hides the badge. */
export function sideMenuBadge(count: number): string | null {
  if (!(count > 0)) {
    return null;
  }
  return count < 99 ? String(count) : '+99';
}
