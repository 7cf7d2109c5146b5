/*
 * Assembles the whole demo data set and puts it into the server's state. The catalogue is built
 * and loaded first, then the users are added, and the first of them becomes the owner of the
 * bookmarks, leads and feedback.
 */
import { MediaLibrary } from '../media/media-library';
import { CatalogueContent } from '../state/catalogue';
import type { MockState } from '../state/mock-state';
import { buildAbout } from './about-data';
import { buildBrands } from './brand-data';
import { makerComparison, rivalComparison } from './comparison-data';
import { DEMO_BOOKMARKS, demoFeedback, demoLeads } from './demo-activity';
import { DemoLogin, demoUsers } from './demo-users';
import { buildProduct } from './product-builder';
import { CATALOGUE_LINES, FAMILY_CATEGORIES } from './product-lines';

/**
 * Ids follow catalogue position, so the 30 models get 101 to 130. Lead seeds and bookmarks name
 * such ids as plain numbers and must be changed along with this value or the model order.
 */
export const FIRST_PRODUCT_ID = 101;

export function buildCatalogue(media: MediaLibrary): CatalogueContent {
  let id = FIRST_PRODUCT_ID;
  const groups = CATALOGUE_LINES.map((line) => ({
    category: line.category,
    list: line.models.map((model) => {
      // The fourth argument is a zero-based position that runs on across categories: the first
      // Korvex model has id 107 and index 6. The builder uses it to vary the content.
      const product = buildProduct(id, line.category, model, id - FIRST_PRODUCT_ID, FAMILY_CATEGORIES.includes(line.category), media);
      id += 1;
      return product;
    }),
  }));
  return { groups, maker: makerComparison(media), rivals: rivalComparison(media), brands: buildBrands(media), about: buildAbout(media) };
}

/** Fills an emptied state with the demo data set. */
export function seedDemo(state: MockState, login: DemoLogin, now: Date): void {
  state.catalogue.load(buildCatalogue(state.media), now);
  // Every user is added, but only the first is kept for the steps below, so demoUsers must list
  // the salesperson first.
  const [demo] = demoUsers(login).map((user) => state.users.add(user));
  if (!demo) {
    return;
  }
  DEMO_BOOKMARKS.forEach((productId) => state.bookmarks.add(demo.userId, productId));
  demoLeads(now, demo.languageId).forEach((lead) => state.leads.add(demo.userId, lead));
  state.feedback.add(demo.userId, demoFeedback(now, demo.userId).reverse());
}
