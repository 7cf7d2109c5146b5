import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CONSTANTS } from '../../shared/config/constants';
import { AboutUsRecord } from '../../shared/models/about.model';
import { BrandRecord } from '../../shared/models/brand.model';
import { ContentMap } from '../../shared/models/content.model';
import { ProductGroup } from '../../shared/models/product.model';
import { CommonServiceProvider } from '../common-service/common.service';
import { answered200, ask, bodyOf, isRecord, listField, ServerReading } from '../common-service/server-answer';
import { Id } from '../user-service/user-details';
import { UserService } from '../user-service/user.service';
import { getAllContentUrlFromBrand, getContentFromAboutUs, getContentFromProductList } from './media-extraction';
import { OfflineStore } from './offline-store';
import { startedResult } from './started-result';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** What an answer gives to store, or undefined when it gives nothing and the key stays as it is. */
type Selector = (reading: ServerReading) => unknown;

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

type Fetched = { answered: true; value: unknown } | { answered: false };

/**
 * Server-to-client steps: each fetches one kind of data and mirrors it under its key. A step whose
 * answer misses what it stores, or whose request fails, leaves the key as it was.
 */
@Injectable({ providedIn: 'root' })
export class StcSync {
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly store = inject(OfflineStore);

  doSTCProductSync(userId: Id | null): void {
    void this.mirror(this.api.getAllProducts(userId), KEYS.PRODUCTS, list('productList'));
  }

  doSTCProductBookmarkSync(userId: Id | null): void {
    void this.mirror(this.api.getAllBookmarkProduct(userId), KEYS.SYNC_BOOKMARKS, list('productList'));
  }

  /** The bookmark refresh for the session's user; `callback` runs once it has ended, however it ended. */
  getOfflineBookmark(callback?: () => void): void {
    const request = this.api.getAllBookmarkProduct(this.user.getUserId());
    void this.mirror(request, KEYS.SYNC_BOOKMARKS, list('productList')).then(() => callback?.());
  }

  doSTCLeadListSync(userId: Id | null): void {
    void this.mirror(this.api.getLeadList(userId), KEYS.SYNC_LEADS, list('leadsList'));
    const languageId = this.user.userObj.languageId;
    void this.mirror(this.api.getLeadActionOptions(languageId), KEYS.LEAD_LIST_ACTION_OPTIONS, listOnSuccess('leadStatus'));
  }

  doSTCFeedbackQuestionSync(userId: Id | null): void {
    void this.mirror(this.api.getFeedbackQuestion(this.user.userObj.languageId), KEYS.FEEDBACK_QUESTIONS, wholeAnswerOn200);
    void this.mirror(this.api.getFeedbacks(userId), KEYS.FEEDBACK_LIST, listOn200('feedbackList'));
  }

  /** Mirrors the About content; delivers its media, none for an answer without content. */
  doSTCAboutUsSync(userId: Id | null): Observable<ContentMap> {
    const stored = this.mirror(this.api.getAboutUs(userId), KEYS.ABOUT_US, aboutContent);
    return withMedia(stored, (about) => getContentFromAboutUs(about as AboutUsRecord));
  }

  /** Mirrors the brand pages' content; delivers its media, none for an answer other than 200. */
  doSTCAllBrandInfoSync(userId: Id | null): Observable<ContentMap> {
    const stored = this.mirror(this.api.getAllBrandInfo(userId), KEYS.BRAND_DETAILS, listOn200('brandList'));
    return withMedia(stored, (brands) => getAllContentUrlFromBrand(brands as BrandRecord[]));
  }

  /** Fetches the product list for its media only; stores nothing. */
  getProductSync(userId: Id | null): Observable<ContentMap> {
    const fetched = fetchValue(this.api.getAllProducts(userId), list('productList'));
    return withMedia(fetched, (groups) => getContentFromProductList(groups as ProductGroup[]));
  }

  /** Resolves once the answer has been handled: stored when it gives something to store. */
  private async mirror(request: Observable<unknown>, key: string, select: Selector): Promise<Fetched> {
    const fetched = await fetchValue(request, select);
    if (fetched.answered && fetched.value !== undefined) {
      await this.store.write(key, JSON.stringify(fetched.value));
    }
    return fetched;
  }
}

async function fetchValue(request: Observable<unknown>, select: Selector): Promise<Fetched> {
  const reading = await ask(request);
  return bodyOf(reading) === null ? { answered: false } : { answered: true, value: select(reading) };
}

/** The media of what a step fetched, none when the answer gave nothing; fails when the request did. */
function withMedia(fetched: Promise<Fetched>, media: (value: unknown) => ContentMap): Observable<ContentMap> {
  return startedResult(
    fetched.then((result) => {
      if (!result.answered) {
        throw new Error('The request failed');
      }
      return result.value === undefined ? {} : media(result.value);
    }),
  );
}
