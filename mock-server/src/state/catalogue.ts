/*
 * Keeps the published content in memory and answers it in the shapes the endpoints send. Products
 * sit both in ordered category groups and in a map by id; the two share the same record objects,
 * so a change made through product() also shows in the groups. load replaces all content and
 * stamps the comparison records with one time, which comparison later filters on.
 */
import { AboutUsRecord, BrandRecord, CompareBrandGroup, CompareProductRecord, ProductGroup, ProductRecord } from '../records';

export type CompareSide = 'maker' | 'rival';

interface StampedGroup {
  brandName: string;
  products: { record: CompareProductRecord; updatedAt: Date }[];
}

export interface CatalogueContent {
  groups: ProductGroup[];
  maker: CompareBrandGroup[];
  rivals: CompareBrandGroup[];
  brands: BrandRecord[];
  about: AboutUsRecord;
}

const EMPTY_ABOUT: AboutUsRecord = { image: '', video: '', thumbnailUrl: '', content: '', email_id: '', phone_number: '' };

const wholeSeconds = (date: Date): number => Math.floor(date.getTime() / 1000);

/** What the maker publishes: the product catalogue, the comparison lists, brand pages and About. */
export class Catalogue {
  private groups: ProductGroup[] = [];
  private readonly products = new Map<number, ProductRecord>();
  private compare: Record<CompareSide, StampedGroup[]> = { maker: [], rival: [] };
  brands: BrandRecord[] = [];
  about: AboutUsRecord = EMPTY_ABOUT;

  load(content: CatalogueContent, at: Date): void {
    // Both product stores are emptied first because addProducts appends; without this a second
    // load would list the products twice.
    this.groups = [];
    this.products.clear();
    content.groups.forEach((group) => this.addProducts(group.category, group.list));
    this.compare = { maker: stamp(content.maker, at), rival: stamp(content.rivals, at) };
    this.brands = content.brands;
    this.about = content.about;
  }

  /** Adds products to a category, which is created at the end when it is new. */
  addProducts(category: string, products: ProductRecord[]): void {
    let group = this.groups.find((g) => g.category === category);
    if (!group) {
      group = { category, list: [] };
      this.groups.push(group);
    }
    group.list.push(...products);
    products.forEach((product) => this.products.set(product.productId, product));
  }

  categories(): string[] {
    return this.groups.map((g) => g.category);
  }

  nextProductId(): number {
    // Ids start at 101 while the catalogue is empty; with 130 as the highest id the next is 131.
    return Math.max(100, ...this.products.keys()) + 1;
  }

  product(productId: number): ProductRecord | undefined {
    return this.products.get(productId);
  }

  get productCount(): number {
    return this.products.size;
  }

  /** The catalogue as one user sees it, with that user's bookmark flags. */
  productGroups(isBookmarked: (productId: number) => boolean): ProductGroup[] {
    // Copies are sent, so one user's flags are not written onto the records all users share.
    return this.groups.map((group) => ({
      category: group.category,
      list: group.list.map((product) => ({ ...product, isBookmarked: isBookmarked(product.productId) })),
    }));
  }

  /** One side's comparison groups; with a date, only products changed after that second. */
  comparison(side: CompareSide, since?: Date): CompareBrandGroup[] {
    // Dates are compared in whole seconds: a record stamped at 10:00:05.900 is not newer than a
    // date of 10:00:05.000. Groups left without products are dropped.
    return this.compare[side]
      .map((group) => ({
        brandName: group.brandName,
        productList: group.products.filter((p) => !since || wholeSeconds(p.updatedAt) > wholeSeconds(since)).map((p) => p.record),
      }))
      .filter((group) => group.productList.length > 0);
  }
}

function stamp(groups: CompareBrandGroup[], at: Date): StampedGroup[] {
  return groups.map((group) => ({ brandName: group.brandName, products: group.productList.map((record) => ({ record, updatedAt: at })) }));
}
