import { Company } from '../__models/company.model';

/**
 * Whether a company write's answer is the record of that company: a refusal can come as a text,
 * and its characters must not become fields of the shared record.
 */
export function isCompanyRecord(answer: unknown, company: Company): answer is Company {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    company.id !== undefined &&
    String((answer as Company).id) === String(company.id)
  );
}
