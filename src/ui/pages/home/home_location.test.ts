/*
 * Checks how pickedArea turns the answer of the area selection page into three distinct results: a
 * HotArea leads to the area held by the location bloc, an LbsModel gives null, and a null answer
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import type { BlocFinder } from '../../../bloc/bloc_kit';
import { LbsBloc } from '../../../bloc/lbs/lbs_bloc';
import { HotArea } from '../../../data/protocol/response/pomewick/hot_area';
import { LbsModel } from '../../../model/lbs_model';
import { pickedArea } from './home_location';

describe('pickedArea', () => {
  const kept = new LbsModel({ street: '北岸', latitude: -36.8, longitude: 174.7 });
  const lbsBloc = new LbsBloc();
  lbsBloc.setCheckedArea(kept);
  const findBloc = (async () => lbsBloc) as unknown as BlocFinder;

  it.each<[string, unknown, LbsModel | null | undefined]>([
    ['a picked area is the one the location bloc keeps', HotArea.fromJson({ name: '北岸' }), kept],
    ['the current position clears the picked area', new LbsModel({ street: '皇后街' }), null],
    ['a closed page changes nothing', null, undefined],
  ])('%s', async (_name, result, expected) => {
    // toBe compares identity, so the first case needs the very object in kept.
    await expect(pickedArea(result, findBloc)).resolves.toBe(expected);
  });
});
