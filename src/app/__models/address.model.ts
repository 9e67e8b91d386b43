/** One street address of a company ("address-adm"). */
export class Address {
  declare id?: number;
  declare street?: string;
  /** The place name as text (unlike the company's `city`, which is a City record). */
  declare city?: string;
  declare country?: string;
  declare latitude?: number;
  declare longitude?: number;
  declare other?: string;
  declare company_id?: number;
  declare id_user?: number;
}
