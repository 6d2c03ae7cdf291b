import type { ArakatFloor } from '../project/projectTypes';

/** The record of a mezzanine floor with nothing drawn yet; a fresh one each call, as callers fill it in. */
export function emptyArakatFloor(): ArakatFloor {
  return { selectedCells: [], akLines: [], dkLines: [], ppSlabs: [], placed: false };
}
