import { sameId } from '../../__models/checks';
import { ServiceChildModel } from '../../__models/service-child.model';

export function isChosen(chosen: readonly ServiceChildModel[], id: unknown): boolean {
  return chosen.some((s) => sameId(s.id, id));
}

/**
 * The chosen list after a box changed: a checked service joins the end with only its id and plain
 * name; an unchecked one leaves, every entry of its id.
 */
export function toggledChoice(
  chosen: readonly ServiceChildModel[],
  service: ServiceChildModel,
  checked: boolean,
): ServiceChildModel[] {
  const rest = chosen.filter((s) => !sameId(s.id, service.id));
  if (!checked) {
    return rest;
  }
  // A box drawn checked again by the screen itself must not move an entry to the end.
  if (isChosen(chosen, service.id)) {
    return [...chosen];
  }
  const entry = new ServiceChildModel();
  entry.id = service.id;
  entry.name = service.name;
  return [...rest, entry];
}
