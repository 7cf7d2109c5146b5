import { inject, Injectable } from '@angular/core';
import { keepWellFormed, PRODUCT_GROUP, PRODUCTS_ANSWER } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask, ServerReading } from '../../../providers/common-service/server-answer';
import { storedList } from '../../../providers/product-service/bookmark-lists';
import { OfflineStore } from '../../../providers/store/offline-store';
import { CtsSync } from '../../../providers/sync/cts-sync';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { ProductGroup } from '../../../base/models/product.model';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** Where the product list takes the catalogue from: the server online, the store offline. */
@Injectable()
export class CatalogueSource {
  private readonly uploads = inject(CtsSync);
  private readonly store = inject(OfflineStore);
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);

  /**
   * The bookmark changes made offline go up first, so that the catalogue's bookmark flags include
   * them; the catalogue is asked for once that has ended, however it ended.
   */
  async serverCatalogue(): Promise<ServerReading> {
    const userId = this.user.getUserId();
    await this.uploads.sendBookmarkChanges(userId);
    return ask(this.api.getAllProducts(userId), PRODUCTS_ANSWER);
  }

  /** The catalogue as the synchronisation stored it, its malformed groups left out; null when none is stored. */
  async storedCatalogue(): Promise<ProductGroup[] | null> {
    const stored = storedList(await this.store.read(KEYS.PRODUCTS));
    return stored && (keepWellFormed<unknown>(stored, PRODUCT_GROUP, KEYS.PRODUCTS) as ProductGroup[]);
  }
}
