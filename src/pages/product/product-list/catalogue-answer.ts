import { isRecord, listField, ServerReading } from '../../../providers/common-service/server-answer';
import { ProductGroup } from '../../../base/models/product.model';

/** What the product list does with one answer to the catalogue request. */
export type CatalogueOutcome =
  | { readonly kind: 'catalogue'; readonly groups: ProductGroup[] }
  /** The user's distributor no longer serves: My Account, where another is chosen. */
  | { readonly kind: 'inactiveDistributor' }
  /** The server refuses the account: the session ends. */
  | { readonly kind: 'blocked' }
  /** A body status 401: the shell has ended the session already. */
  | { readonly kind: 'sessionRefused' }
  /** An answer that carries no catalogue: the list stays as it was. */
  | { readonly kind: 'somethingWrong' }
  /** No answer: the request failed or timed out. */
  | { readonly kind: 'noAnswer' };

/**
 * Reads the answer to "/getAllProducts", checked against its shape (`PRODUCTS_ANSWER`). An inactive
 * distributor counts whatever the status, as soon as the answer says so; a status other than 200
 * blocks the account unless it comes with success.
 */
export function catalogueOutcomeOf(reading: ServerReading): CatalogueOutcome {
  switch (reading.kind) {
    case 'failed':
      return { kind: 'noAnswer' };
    case 'unauthorised':
      // An HTTP 401 is no answer of the server about the catalogue: the request failed.
      return reading.body ? { kind: 'sessionRefused' } : { kind: 'somethingWrong' };
    case 'inactiveDistributor':
      return { kind: 'inactiveDistributor' };
  }
  if (isRecord(reading.body) && reading.body['isDistributorActive'] === false) {
    return { kind: 'inactiveDistributor' };
  }
  if (reading.kind === 'blocked' || reading.kind === 'refused') {
    return reading.body['isSuccess'] === true ? { kind: 'somethingWrong' } : { kind: 'blocked' };
  }
  const groups = listField<ProductGroup>(reading, 'productList');
  return groups ? { kind: 'catalogue', groups } : { kind: 'somethingWrong' };
}
