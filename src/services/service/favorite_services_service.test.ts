/*
 * Runs `FavoriteServicesService` against the real `DbHelper` and its favourites table, with SQL
 * files installed anew before each test. A restart is imitated by restarting those files and
 * building a new service, so whatever the new service lists must have come from the table. The
 * first group covers storing, reading back, duplicates and a database that does not open. The
 * second covers the ids kept in preferences, which mark the hearts until the table has been read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, sPref } from '@/app_static_values';
import { DbHelper } from '@/helper/db_helper';
import { ServiceModel } from '@/models/service/service_list_model';

import { installSqlFiles } from '../testing/sql_files';
import { FavoriteServicesService } from './favorite_services_service';

let files: Awaited<ReturnType<typeof installSqlFiles>>;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  files = await installSqlFiles();
});
afterEach(() => {
  // Also removes the spy that one test puts on `DbHelper.fetchDb`.
  vi.restoreAllMocks();
});

/**
 * The rating is given as text and the provider is filled in, so the restart test can show the
 * rating read as the number 4.5 and the provider dropped.
 */
const card = (id: number | string, title: string) =>
  ServiceModel.fromJson({
    id,
    title,
    category: { id: 1, name: 'Cleaning' },
    price: 120,
    discount_price: 96,
    average_rating: '4.5',
    image: `http://h/${title}.svg`,
    provider: { id: 11, full_name: 'Hana Moreau' },
  });

/** A service as a restart would see it: a new store loading the table. */
async function reloaded(): Promise<FavoriteServicesService> {
  // Comes before the new service is built, so its first read goes through the restarted files.
  files.restart();
  const service = new FavoriteServicesService();
  await service.fetchFavorites();
  return service;
}

describe('FavoriteServicesService', () => {
  it('loads an empty table without notifying', async () => {
    const service = new FavoriteServicesService();
    const listener = vi.fn();
    service.addListener(listener);
    await service.fetchFavorites();
    // With no rows and no kept ids shown, nothing on screen could change, so the read stays
    // silent.
    expect(listener).not.toHaveBeenCalled();
    expect(service.favoriteList.size).toBe(0);
  });

  it('keeps favourites across a restart, oldest first, without their provider', async () => {
    const service = new FavoriteServicesService();
    const listener = vi.fn();
    service.addListener(listener);
    // Integer-like ids: a plain object would put "3" before "12".
    for (const [id, title] of [
      [12, 'Sofa'],
      [3, 'Leak'],
      [7, 'Paint'],
    ] as const) {
      // Awaited one at a time, so the rows are written in the order 12, 3, 7, which the reload
      // must give back.
      await service.addToFavorite(id, card(id, title).toJson());
    }
    await service.deleteFromFavorite('7');
    // Three additions and one deletion make four. The first addition also opens the table, but
    // reading an empty one adds no notification.
    expect(listener).toHaveBeenCalledTimes(4);
    expect([...service.favoriteList.keys()]).toEqual(['12', '3']);

    const after = await reloaded();
    const [sofa, leak] = after.services;
    expect(after.services.map((s) => s.id)).toEqual([12, 3]);
    expect(after.isFavorite('12') && after.isFavorite(3)).toBe(true);
    expect(sofa).toMatchObject({
      title: 'Sofa',
      image: 'http://h/Sofa.svg',
      price: 120,
      discountPrice: 96,
      rating: 4.5,
      provider: null,
    });
    expect(sofa?.category?.name).toBe('Cleaning');
    expect(leak?.title).toBe('Leak');
    expect(after.isFavorite('7')).toBe(false);
  });

  it('gives a service with two rows once, from the first row; deleting removes both', async () => {
    // Of these five rows one ends up in the list. The data of 9 is JSON but no object, that of 8
    // does not parse, 6 has a number as its title, and the second 5 comes after a readable row
    // with the same id.
    await DbHelper.insert('favorite', { serviceId: '5', data: '{"id":5,"title":"First"}' });
    await DbHelper.insert('favorite', { serviceId: '9', data: 'null' });
    await DbHelper.insert('favorite', { serviceId: '8', data: 'not json' });
    await DbHelper.insert('favorite', { serviceId: '6', data: '{"id":6,"title":6}' });
    await DbHelper.insert('favorite', { serviceId: '5', data: '{"id":5,"title":"Second"}' });
    const service = await reloaded();
    expect(service.services.map((s) => s.title)).toEqual(['First']);
    expect(service.isFavorite('6')).toBe(false);

    await service.deleteFromFavorite('5');
    // Five rows less the two of service 5 leave three. None of them can be read, so the next
    // reload has an empty list.
    expect(await DbHelper.fetchDb('favorite')).toHaveLength(3);
    expect((await reloaded()).favoriteList.size).toBe(0);
  });

  it('names one favourite by a numeric id and its text; a double tap writes two rows', async () => {
    const service = new FavoriteServicesService();
    const json = card(12, 'Sofa').toJson();
    // Both calls wait on the same table read and then insert a row each. In memory the second
    // finds the key "12" taken, so the list holds one entry while the table holds two.
    await Promise.all([service.addToFavorite(12, json), service.addToFavorite('12', json)]);
    expect(service.isFavorite('12')).toBe(true);
    expect(service.isFavorite(12)).toBe(true);
    expect(service.favoriteList.size).toBe(1);
    expect(await DbHelper.fetchDb('favorite')).toHaveLength(2);
    // Deletion goes by the service id, not by a single row, so no duplicate is left to bring the
    // favourite back after a restart.
    await service.deleteFromFavorite(12);
    expect(await DbHelper.fetchDb('favorite')).toHaveLength(0);
  });

  it('hands out copies: changing them changes nothing', async () => {
    const service = new FavoriteServicesService();
    await service.addToFavorite('1', card(1, 'Sofa').toJson());
    // Each read of `favoriteList` builds a new map with cloned values. The title is therefore
    // changed in one copy and `clear` empties another.
    service.favoriteList.get('1')!.title = 'Changed';
    service.favoriteList.clear();
    expect(service.services[0]?.title).toBe('Sofa');
  });

  it('changes nothing when the database cannot be opened', async () => {
    files.breakDatabase();
    const service = new FavoriteServicesService();
    const listener = vi.fn();
    service.addListener(listener);
    // The failed read counts as loaded with an empty list. The insert then fails as well and
    // returns before the list is touched.
    await service.addToFavorite('1', card(1, 'Sofa').toJson());
    // Shares the read already made by the addition, so the database is not tried again here.
    await service.fetchFavorites();
    expect(service.isFavorite('1')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('FavoriteServicesService before its table is read', () => {
  it('the hearts read the kept ids without opening the table; the rows take their place once it opens', async () => {
    // The kept ids go through `sPref`, so its stores must be in place before the first addition
    // writes them.
    await installMemoryStores();
    const first = new FavoriteServicesService();
    await first.addToFavorite(101, card(101, 'Deep clean').toJson());
    await first.addToFavorite(102, card(102, 'Boiler').toJson());
    expect(sPref.getString('favorite_ids')).toBe('["101","102"]');
    // Another run changed the table after the ids were kept: 102 is gone from it.
    await first.deleteFromFavorite(102);
    // The deletion has just rewritten the kept ids without 102; putting the old text back makes
    // them disagree with the table.
    await sPref.setString('favorite_ids', '["101","102"]');

    files.restart();
    // The spy still calls the real method; it is there to count table reads.
    const read = vi.spyOn(DbHelper, 'fetchDb');
    const service = new FavoriteServicesService();
    const listener = vi.fn();
    service.addListener(listener);
    service.initLocal();
    // 102 is marked although its row is gone, because before the table is read the kept ids are
    // all there is to go by.
    expect([service.isFavorite(101), service.isFavorite('102'), service.isFavorite(103)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([read.mock.calls.length, service.loaded]).toEqual([0, false]);

    await service.open();
    expect([service.isFavorite(101), service.isFavorite(102), service.loaded]).toEqual([
      true,
      false,
      true,
    ]);
    // One notification from `initLocal`, which had ids to show, and one from the table read that
    // replaced them.
    expect(listener).toHaveBeenCalledTimes(2);
    // The read writes the ids back from the rows, so the stale 102 does not reach the next start.
    expect(sPref.getString('favorite_ids')).toBe('["101"]');
  });

  // The three cases fail at different points: text that does not parse, JSON that is no array, and
  // an array whose numbers are filtered out because kept ids must be strings.
  it.each(['not json', '{"a":1}', '[1,2]'])('kept ids of %s mark no heart', async (kept) => {
    await installMemoryStores({ plain: { favorite_ids: kept } });
    const service = new FavoriteServicesService();
    service.initLocal();
    expect([service.isFavorite(1), service.isFavorite('1')]).toEqual([false, false]);
  });
});
