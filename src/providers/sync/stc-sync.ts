import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { AboutUsRecord } from '../../base/models/about.model';
import { BrandRecord } from '../../base/models/brand.model';
import { ContentMap } from '../../base/models/content.model';
import { ProductGroup } from '../../base/models/product.model';
import {
  ABOUT_ANSWER,
  BOOKMARKS_ANSWER,
  BRANDS_ANSWER,
  FEEDBACK_LIST_ANSWER,
  FEEDBACK_QUESTIONS_ANSWER,
  LEAD_STATUS_ANSWER,
  LEADS_ANSWER,
  PRODUCTS_ANSWER,
  Shape,
} from '../common-service/answer-shapes';
import { CommonServiceProvider } from '../common-service/common.service';
import { AnswerBody, answered200, ask, bodyOf, isRecord, listField, ServerReading } from '../common-service/server-answer';
import { Id } from '../../base/models/id';
import { UserService } from '../user-service/user.service';
import { getAllContentUrlFromBrand, getContentFromAboutUs, getContentFromProductList } from './media-extraction';
import { OfflineStore } from '../store/offline-store';
import { startedResult } from './started-result';

const KEYS = STORE_KEY_CONSTANTS.OFFLINE_VARIABLES;

/** What an answer gives to store, or undefined when it gives nothing and the key stays as it is. */
type Selector = (reading: ServerReading) => unknown;

/** How a step reads its endpoint's answer: the answer's shape, and what of it the step takes. */
interface AnswerUse {
  readonly shape: Shape<AnswerBody>;
  readonly select: Selector;
}

const list =
  (field: string): Selector =>
  (reading) =>
    listField(reading, field);
const listOn200 =
  (field: string): Selector =>
  (reading) =>
    answered200(reading) ? listField(reading, field) : undefined;
const listOnSuccess =
  (field: string): Selector =>
  (reading) => {
    const body = bodyOf(reading);
    return isRecord(body) && body['isSuccess'] === true ? listField(reading, field) : undefined;
  };
const wholeAnswerOn200: Selector = (reading) => (answered200(reading) ? bodyOf(reading) : undefined);
const aboutContent: Selector = (reading) => {
  const body = bodyOf(reading);
  return isRecord(body) && isRecord(body['data']) ? body['data'] : undefined;
};

const PRODUCTS: AnswerUse = { shape: PRODUCTS_ANSWER, select: list('productList') };
const BOOKMARKS: AnswerUse = { shape: BOOKMARKS_ANSWER, select: list('productList') };
const LEADS: AnswerUse = { shape: LEADS_ANSWER, select: list('leadsList') };
const LEAD_STATUSES: AnswerUse = { shape: LEAD_STATUS_ANSWER, select: listOnSuccess('leadStatus') };
const FEEDBACK_QUESTIONS: AnswerUse = { shape: FEEDBACK_QUESTIONS_ANSWER, select: wholeAnswerOn200 };
const FEEDBACK_LIST: AnswerUse = { shape: FEEDBACK_LIST_ANSWER, select: listOn200('feedbackList') };
const ABOUT: AnswerUse = { shape: ABOUT_ANSWER, select: aboutContent };
const BRANDS: AnswerUse = { shape: BRANDS_ANSWER, select: listOn200('brandList') };

/**
 * How a request ended for its step: with what the answer gives (undefined: nothing to store), without
 * a usable answer, or after the session it was sent for had ended, when the answer no longer counts.
 */
type Fetched = { readonly outcome: 'answered'; readonly value: unknown } | { readonly outcome: 'unanswered' } | { readonly outcome: 'sessionEnded' };

/**
 * Server-to-client steps: each fetches one kind of data and mirrors it under its key. A step whose
 * answer misses what it stores, is malformed, or whose request fails, leaves the key as it was; so
 * does an answer that comes after the session it was asked for has ended.
 */
@Injectable({ providedIn: 'root' })
export class StcSync {
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly store = inject(OfflineStore);

  doSTCProductSync(userId: Id | null): void {
    void this.mirror(this.api.getAllProducts(userId), KEYS.PRODUCTS, PRODUCTS);
  }

  doSTCProductBookmarkSync(userId: Id | null): void {
    void this.mirror(this.api.getAllBookmarkProduct(userId), KEYS.SYNC_BOOKMARKS, BOOKMARKS);
  }

  /** The bookmark refresh for the session's user; `callback` runs as `refreshBookmarks` resolves. */
  getOfflineBookmark(callback?: () => void): void {
    void this.refreshBookmarks().then(() => callback?.());
  }

  /**
   * The bookmark refresh for the session's user; resolves once it has ended, however it ended, and
   * stays pending when the session has ended meanwhile.
   */
  refreshBookmarks(): Promise<void> {
    const request = this.api.getAllBookmarkProduct(this.user.getUserId());
    return new Promise((ended) =>
      void this.mirror(request, KEYS.SYNC_BOOKMARKS, BOOKMARKS).then((fetched) => {
        if (fetched.outcome !== 'sessionEnded') {
          ended();
        }
      }),
    );
  }

  doSTCLeadListSync(userId: Id | null): void {
    void this.mirror(this.api.getLeadList(userId), KEYS.SYNC_LEADS, LEADS);
    const languageId = this.user.session().languageId;
    void this.mirror(this.api.getLeadActionOptions(languageId), KEYS.LEAD_LIST_ACTION_OPTIONS, LEAD_STATUSES);
  }

  doSTCFeedbackQuestionSync(userId: Id | null): void {
    void this.mirror(this.api.getFeedbackQuestion(this.user.session().languageId), KEYS.FEEDBACK_QUESTIONS, FEEDBACK_QUESTIONS);
    void this.mirror(this.api.getFeedbacks(userId), KEYS.FEEDBACK_LIST, FEEDBACK_LIST);
  }

  /** Mirrors the About content; delivers its media, none for an answer without content. */
  doSTCAboutUsSync(userId: Id | null): Observable<ContentMap> {
    const stored = this.mirror(this.api.getAboutUs(userId), KEYS.ABOUT_US, ABOUT);
    return withMedia(stored, (about) => getContentFromAboutUs(about as AboutUsRecord));
  }

  /** Mirrors the brand pages' content; delivers its media, none for an answer other than 200. */
  doSTCAllBrandInfoSync(userId: Id | null): Observable<ContentMap> {
    const stored = this.mirror(this.api.getAllBrandInfo(userId), KEYS.BRAND_DETAILS, BRANDS);
    return withMedia(stored, (brands) => getAllContentUrlFromBrand(brands as BrandRecord[]));
  }

  /** Fetches the product list for its media only; stores nothing. */
  getProductSync(userId: Id | null): Observable<ContentMap> {
    const fetched = this.fetchValue(this.api.getAllProducts(userId), PRODUCTS);
    return withMedia(fetched, (groups) => getContentFromProductList(groups as ProductGroup[]));
  }

  /** Resolves once the answer has been handled: stored when it gives something to store. */
  private async mirror(request: Observable<unknown>, key: string, use: AnswerUse): Promise<Fetched> {
    const fetched = await this.fetchValue(request, use);
    if (fetched.outcome === 'answered' && fetched.value !== undefined) {
      await this.store.write(key, JSON.stringify(fetched.value));
    }
    return fetched;
  }

  /** Sends the request at once, for the session of this moment. */
  private async fetchValue(request: Observable<unknown>, use: AnswerUse): Promise<Fetched> {
    const session = this.user.sessionNumber();
    const reading = await ask(request, use.shape);
    if (this.user.sessionNumber() !== session) {
      return { outcome: 'sessionEnded' };
    }
    return bodyOf(reading) === null ? { outcome: 'unanswered' } : { outcome: 'answered', value: use.select(reading) };
  }
}

/**
 * The media of what a step fetched, none when the answer gave nothing; fails when the request did, or
 * when the session it was sent for has ended.
 */
function withMedia(fetched: Promise<Fetched>, media: (value: unknown) => ContentMap): Observable<ContentMap> {
  return startedResult(
    fetched.then((result) => {
      if (result.outcome !== 'answered') {
        throw new Error(result.outcome === 'sessionEnded' ? 'The session has ended' : 'The request failed');
      }
      return result.value === undefined ? {} : media(result.value);
    }),
  );
}
