/** A company's category; selects the catalogue services and the tags on offer. */
export class ServiceParentModel {
  declare id?: number;
  declare name?: string;
}
