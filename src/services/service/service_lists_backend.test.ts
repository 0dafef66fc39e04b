/*
 * Runs the search, offer and category lists against the sample backend to check paging and
 * filtering on real replies. Each test loads a first page, follows the next-page URLs to the end
 * with a shared helper, and then checks the whole collected list. The backend is reset at the
 * start of each test, so recorded requests belong to that test alone.
 */
import { describe, expect, it } from 'vitest';

import { Category } from '@/models/service/category_model';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { CategoryService } from './category_service';
import { ServiceByOfferService } from './service_by_offer_service';
import { ServicesSearchService } from './services_search_service';

let backend: TestBackend;
withSampleBackend((started) => (backend = started));

/** Loads every page of a paged list. */
async function loadAll(list: { nextPageUrl: string | null; fetchNextPage(): Promise<void> }) {
  // Ends when a page arrives without a next URL. A failed service page keeps its URL, so a request
  // that went on failing would keep this loop running.
  while (list.nextPageUrl !== null) await list.fetchNextPage();
}

describe('the service lists against the sample backend', () => {
  it('a search pages through every match once, with each filter applied', async () => {
    backend.reset();
    const search = new ServicesSearchService();
    await search.setSearchTitle('cleaning');
    expect(search.results.allServices).toHaveLength(10);
    await loadAll(search);
    const found = search.results.allServices;
    expect(found.length).toBeGreaterThan(10);
    // A set drops repeated ids, so equal sizes mean that no service came back on two pages.
    expect(new Set(found.map((s) => s.id)).size).toBe(found.length);
    expect(found.every((s) => s.title!.toLowerCase().includes('cleaning'))).toBe(true);
    // The next pages went without the bearer token.
    const pages = backend.requests('/api/v1/service/all-service');
    expect(pages.some((r) => r.query.page === '2')).toBe(true);
    expect(pages.every((r) => r.headers.authorization === undefined)).toBe(true);

    await search.setFilters({
      selectedCategory: new Category(4),
      minPrice: 30,
      maxPrice: 3000,
      ratingCount: 4,
    });
    // The title 'cleaning' outlives setFilters, so it is emptied here to leave the filters alone
    // to narrow the list.
    await search.setSearchTitle('');
    await loadAll(search);
    const filtered = search.results.allServices;
    expect(filtered.length).toBeGreaterThan(0);
    for (const s of filtered) {
      expect(s.category?.id).toBe(4);
      expect(s.packagePrice).toBeGreaterThanOrEqual(30);
      expect(s.packagePrice).toBeLessThanOrEqual(3000);
      // The rating filter is a lower bound: 4 also admits services rated above 4.
      expect(s.averageRating).toBeGreaterThanOrEqual(4);
    }
  });

  it('the winter offer lists its services over two pages; categories page on', async () => {
    backend.reset();
    const offer = new ServiceByOfferService();
    await offer.fetchServices(1);
    expect(offer.nextPageUrl).not.toBeNull();
    await loadAll(offer);
    expect(offer.serviceByOfferModel.services.length).toBeGreaterThan(10);
    // Checked after the last page, so the services of both pages are covered.
    expect(offer.serviceByOfferModel.services.every((s) => s.category?.id === 1)).toBe(true);

    const categories = new CategoryService();
    await categories.fetchCategories();
    expect(categories.nextPageUrl).not.toBeNull();
    await loadAll(categories);
    expect(categories.categories.length).toBeGreaterThan(20);
  });
});
